import type { ContentArticle } from '../services/types/Content';

/** The reader's parameters: the article itself (from the carousel) or its id (from a push message). */
export interface ReadMoreRouteParams {
  article?: ContentArticle;
  articleId?: string;
}
