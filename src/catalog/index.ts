// What other features use of the catalog.
export { BundleSection } from './components/bundle-section';
export { CompetitionService } from './api';
export { catalogKeys } from './queries';
export { useContinuePayment } from './continue-payment';
export { CompetitionModel, hasPicture } from './models';
