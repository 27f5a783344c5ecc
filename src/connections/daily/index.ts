export { ANSWER_MAX, ANSWER_MIN, answeredCaption, canSendAnswer } from './answer';
export { DailyQuestion } from './DailyQuestion';
export { TodayAnswer, type TodayAnswerProps } from './TodayAnswer';
