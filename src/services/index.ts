// services/: the remote clients, the news site's REST API and the YouTube Data API, each
// configured by its constructor with the app's settings as the default. Imports models and
// common only.
export { NewsClient, newsPaths, noInternetMessage, type NewsResponse } from './newsApi';
export {
  firstPage,
  YoutubeApiClient,
  type PlaylistPosition,
  type YoutubeClient,
} from './youtubeApi';
