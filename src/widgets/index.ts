// widgets/: the shared views: list item and list, strip, boxes, search field, top bars,
// no-connection view, HTML view, post text, header media, related posts, ad slots, More rows.
// They take data and callbacks as props; they may use the state hooks that own no data
// (services, share), never repo, tabs or screens.
export { ArticleItem, transitionTagOf } from './list/ArticleBox';
export { ArticleList } from './list/ArticleList';
export { HtmlView } from './reader/HtmlView';
