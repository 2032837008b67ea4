// What other features use of the catalog.
export { BundleSection } from './bundle-section';
export { CompetitionService } from './competition-service';
export { useContinuePayment } from './continue-payment';
export { CompetitionModel, hasPicture } from './models';
