export { Intro, type IntroProps } from './Intro';
export { useIntroOnce } from './once';
