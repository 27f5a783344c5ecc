/*
 * Renders TodayAnswer on its own and pins its three outcomes: no tree at all for null, and the two
 * forms that the compact flag picks between.
 */
import { render, screen } from '@testing-library/react-native';
import { TEXT_VARIANTS } from '@/ui/kit';
import { TodayAnswer } from './TodayAnswer';

const TODAY = { question: 'Your perfect Sunday?', answer: 'A long walk, then soup' };

it('draws nothing without an answer of the day', () => {
  render(<TodayAnswer today={null} />);
  expect(screen.toJSON()).toBeNull();
});

// The full form passes no line limit, hence undefined; sizes come from TEXT_VARIANTS, so restyling
// a variant keeps these rows valid.
it.each([
  ['full', false, TEXT_VARIANTS.heading.fontSize, undefined],
  ['compact', true, TEXT_VARIANTS.label.fontSize, 2],
])('the %s form: the question on one line over the answer', (_name, compact, size, lines) => {
  render(<TodayAnswer today={TODAY} compact={compact} />);
  expect(screen.getByText(TODAY.question).props.numberOfLines).toBe(1);
  const answer = screen.getByText(TODAY.answer);
  expect(answer).toHaveStyle({ fontSize: size });
  expect(answer.props.numberOfLines).toBe(lines);
});
