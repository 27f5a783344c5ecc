export { ReportSheet, type ReportSheetProps } from './ReportSheet';
export {
  MAX_DETAILS,
  type ReportCategory,
  type ReportEvidence,
  reportBody,
  reportCategoriesQuery,
  safetyApi,
} from './report';
