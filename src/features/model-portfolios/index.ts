// Model portfolios: the models and their categories, the browser and the
// model portfolios page, a model's page with its positions, and the sheet
// that invests in a model.
export {
  isMarketplaceModel,
  MarketplaceModel,
  MarketplaceModelDetail,
  MarketplaceModels,
  marketplaceCategoryName,
  ModelPosition,
  ModelSort,
} from './domain/marketplace-models';
export { modelPath } from './domain/model-rules';
export {
  MarketplaceModelsController,
  marketplaceModelDetailProvider,
  marketplaceModelsProvider,
} from './state/model-providers';
export { installModelPortfolios } from './presentation/install-model-portfolios';
export { LegendAvatar, ModelCard, ModelsBrowser } from './presentation/models-browser';
export { showModelInvestSheet } from './presentation/model-invest-sheet';
