export { DatePlanPanel, type DatePlanPanelProps } from './DatePlanPanel';
