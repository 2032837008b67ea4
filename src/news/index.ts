// The news list and the article page with its comments. Other modules import this one only.
export { NewsScreen } from './screens/news-screen';
export { NewsDetailScreen } from './screens/news-detail-screen';
