export {
  type ReportCategory,
  type ReportEvidence,
  reportCategoriesQuery,
  safetyApi,
} from '@/core/calls/safety';
export { ReportSheet, type ReportSheetProps } from './ReportSheet';
export { MAX_DETAILS, reportBody } from './report';
