// What other features use of the catalog.
export { BundleSection } from './components/bundle-section';
export { CompetitionService } from './api';
export { useContinuePayment } from './continue-payment';
export { CompetitionModel, hasPicture } from './models';
