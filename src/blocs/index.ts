// State holders. They import repo, models, common and platform; never widgets, pages or screens.
export { Broadcast, FavArticleBloc, type Listener } from './favArticleBloc';
