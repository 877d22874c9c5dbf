// models/: the records of the news site and the YouTube API (post, menu entry, channel, video)
// and their strict decoders. Imports common only.
export { Article, type ArticleFields } from './Article';
export { Category } from './Category';
export { Channel } from './Channel';
export { Video } from './Video';
