export { NewsArticlePage as default } from '@/features/ticker/presentation/news-article-page';
