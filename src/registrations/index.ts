// The registrations of the signed-in pupil ("/my-events"), their states as the screens draw
// them, and the checkout request. Other features import this module only.
export { Registration } from './models';
export { statusView } from './rules';
export { StatusBadge } from './components/status-badge';
export { bundleBody, continuePaymentCheckout, postCheckout, singleSubjectBody, type CheckoutBody, type ContinuePaymentResult } from './api';
export { useMyEvents, useRefreshMyEvents } from './queries';
