/*
 * Each route path maps to a function that imports its page module when called, so building the
 * table runs none of these imports.
 */
import type { RouteLoaders } from '../core/navigation/routeNames';

/**
 * Paths and modules differ in wording: '/imageTextQuestions' loads the answer detail,
 * '/imageTextQuestionsDetails' the question detail.
 */
export const contentRoutes: RouteLoaders = {
  '/imageTextDetails': () => import('./article/ArticleDetailPage'),
  '/news': () => import('./news/NewsPage'),
  '/commentPage': () => import('./comments/CommentPage'),
  '/communityReport': () => import('./questions/ReportAnswerPage'),
  '/imageTextQuestionsDetails': () => import('./questions/QuestionDetailPage'),
  '/imageTextQuestions': () => import('./questions/AnswerDetailPage'),
  '/editQuestions': () => import('./questions/AnswerEditorPage'),
  '/addQuestion': () => import('./questions/AskQuestionPage'),
  '/questionWeb': () => import('./questions/QaRulesPage'),
};
