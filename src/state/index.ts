// state/: the composition root (AppServices), the favourites holder, and the hooks that screens
// share: one request, one paged list, the favourite, share with notice, the reloading
// interstitial, open-a-post, the notification switch. Imports services, repo, platform,
// navigation, models and common; never widgets, tabs or screens.
export {
  AppServicesProvider,
  createAppServices,
  usePlatform,
  useServices,
  type AppServices,
} from './AppServices';
export { Broadcast, FavArticleBloc, type Listener } from './favArticleBloc';
export { useFavourite, useFavouriteList } from './useFavourites';
export { useOpenPost, type OpenPost } from './useOpenPost';
export { usePagedList, type ListView, type PagedList } from './usePagedList';
export { useRequest, type Request, type RequestState } from './useRequest';
