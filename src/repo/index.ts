// The favourites store: provider, DAO and repository over the on-device SQLite file.
// Imports models, common and platform only; never services, state, widgets, tabs or screens.
export { FavArticleDatabaseProvider, favArticleTABLE } from './favArticleDb';
export { FavArticleDao, type ArticleColumn } from './favArticleDao';
export { FavArticleRepository } from './favArticleRepo';
