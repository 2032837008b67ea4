// The pupil's referral code, earnings and withdrawal request. Other modules import this one only.
export { ReferralScreen } from './screens/referral-screen';
