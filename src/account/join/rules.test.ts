/*
 * Checks the sign-up rules as plain functions, without rendering a screen: reading a typed date,
 * counting age, collecting form problems, building the request and sorting a server refusal into
 * messages. Most groups are tables whose rows hold an input and its whole expected result. The
 * clock is passed in as a fixed Date, so no result depends on the day the tests run. Rows for
 * joinProblems are small changes to one valid form, which keeps each failure down to a single
 * cause.
 */
import { ApiError } from '@/core/ApiError';
import {
  ageOn,
  JOIN_MESSAGES,
  type JoinForm,
  joinFailure,
  joinProblems,
  parseDate,
  registerBody,
} from './rules';

describe('parseDate', () => {
  // Accepted forms come first, then refused ones. Day and month are padded, so "1.2.2000" gives
  // "2000-02-01", and the two separators may differ. "01/01/0100" is the lowest year taken.
  // "01/01/0050" has the right shape and fails only on the year, while "01/01/00" already fails
  // the pattern.
  it.each<[string, string | null]>([
    ['29/02/2024', '2024-02-29'],
    ['31/12/1999', '1999-12-31'],
    ['1.2.2000', '2000-02-01'],
    ['01-02-2000', '2000-02-01'],
    ['1 2 2000', '2000-02-01'],
    ['01/02.2000', '2000-02-01'],
    ['  01/02/2000 ', '2000-02-01'],
    ['01/01/0100', '0100-01-01'],
    // Trip dates are typed and read the same way.
    ['7/3/2026', '2026-03-07'],
    ['07.03.2026', '2026-03-07'],
    ['07-03-2026', '2026-03-07'],
    ['07 03 2026', '2026-03-07'],
    ['7/03-2026', '2026-03-07'],
    ['  7/3/2026 ', '2026-03-07'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2000', '2000-02-29'],
    ['31/12/2026', '2026-12-31'],
    ['29/02/2023', null],
    ['31/04/2000', null],
    ['00/01/2000', null],
    ['01/00/2000', null],
    ['01/13/2000', null],
    ['2000-02-01', null],
    ['01/01/0050', null],
    ['01/01/00', null],
    ['001/01/2000', null],
    ['01//01/2000', null],
    ['01/01/2000x', null],
    ['01_01_2000', null],
    ['٠١/٠٢/٢٠٠٠', null],
    ['', null],
  ])('%j gives %j', (text, iso) => {
    expect(parseDate(text)).toBe(iso);
  });

  // The second value only names the reason in the test's title. For "29/02/1900" the last day of
  // February works out as 28, so day 29 is refused; months 0 and 13 are turned away before the
  // length of a month is computed.
  it.each([
    ['7/3/26', 'a two-digit year'],
    ['31/04/2026', 'the 31st of a 30-day month'],
    ['29/02/2026', 'the 29th of February outside a leap year'],
    ['29/02/1900', 'the 29th of February in a century year not divisible by 400'],
    ['15/00/2026', 'month 0'],
    ['15/13/2026', 'month 13'],
    ['00/03/2026', 'day 0'],
    ['01/01/0099', 'a year before 100'],
    ['7//3/2026', 'two separators in a row'],
    ['7/3/2026/', 'a separator after the year'],
    ['7_3_2026', 'another separator'],
    ['7  3 2026', 'two blanks as one separator'],
    ['123/3/2026', 'a three-digit day'],
    ['7/3/20261', 'a five-digit year'],
    ['٧/٣/٢٠٢٦', 'digits of another script'],
    ['2026-03-07', 'the stored form'],
  ])('%j gives none (%s)', (typed) => {
    expect(parseDate(typed)).toBeNull();
  });
});

describe('the age of 18', () => {
  // Just after midnight UTC on 15 June is still 14 June in New York, where the tests run:
  // only a count on the UTC date has the birthday today.
  const JUST_AFTER = new Date('2024-06-15T00:05:00Z');
  // Just before midnight UTC on 14 June: the day before the birthday on either count.
  const JUST_BEFORE = new Date('2024-06-14T23:55:00Z');

  // Each row holds a title, the current moment, the birth date and the expected age. For
  // 2006-06-16 seen on 15 June 2024, 15 is below 16, so the age is 2024 - 2006 - 1 = 17. A
  // birthday on 29 February counts from 1 March in a common year: on 28 February, 28 is below 29
  // and gives 17, and a day later the month alone decides and gives 18.
  it.each<[string, Date, string, number]>([
    ['the 18th birthday today', JUST_AFTER, '2006-06-15', 18],
    ['the 18th birthday tomorrow', JUST_AFTER, '2006-06-16', 17],
    ['the day before the 18th birthday, late in the UTC day', JUST_BEFORE, '2006-06-15', 17],
    ['the birthday month not yet here', JUST_AFTER, '2006-07-01', 17],
    ['the birthday month gone', JUST_AFTER, '2006-05-31', 18],
    [
      'born 29 February, on 28 February of a common year',
      new Date('2025-02-28T12:00Z'),
      '2007-02-29',
      17,
    ],
    [
      'born 29 February, on 1 March of a common year',
      new Date('2025-03-01T12:00Z'),
      '2007-02-29',
      18,
    ],
  ])('%s', (_n, now, born, age) => {
    expect(ageOn(born, now)).toBe(age);
  });

  // The same two moments, ten minutes apart, now go through joinProblems with a typed date, which
  // ties the age count to the message the user sees.
  it.each<[string, Date, string | undefined]>([
    ['passes on the 18th birthday', JUST_AFTER, undefined],
    ['fails the day before it', JUST_BEFORE, JOIN_MESSAGES.underAge],
  ])('%s, on the UTC date', (_n, now, message) => {
    // VALID is declared further down, which works because this callback runs after the whole
    // module has loaded. Using it directly in the table above would throw, as tables are evaluated
    // during loading.
    const form: JoinForm = { ...VALID, dateOfBirth: '15/06/2006' };
    expect(joinProblems(form, now).dateOfBirth).toBe(message);
  });
});

/**
 * Fixed so that the valid form's birth date, 1 February 2000, always gives an age of 24.
 */
const NOW = new Date('2024-06-15T12:00:00Z');
/**
 * Passes every rule, so a row that changes one field can break only that field's rule. The
 * password is exactly 12 characters long, the shortest one allowed.
 */
const VALID: JoinForm = {
  displayName: 'Maya',
  email: 'maya@example.org',
  password: 'twelve chars',
  dateOfBirth: '01/02/2000',
  acceptedTerms: true,
};

describe('joinProblems', () => {
  // Shows that the rules do not stop at the first failure: all five messages come back from one
  // call.
  it('gives a message under every field of an empty form at once', () => {
    const empty: JoinForm = {
      displayName: '',
      email: '',
      password: '',
      dateOfBirth: '',
      acceptedTerms: false,
    };
    expect(joinProblems(empty, NOW)).toEqual({
      displayName: JOIN_MESSAGES.displayName,
      email: JOIN_MESSAGES.email,
      password: JOIN_MESSAGES.password,
      dateOfBirth: JOIN_MESSAGES.dateOfBirth,
      acceptedTerms: JOIN_MESSAGES.acceptedTerms,
    });
  });

  // Each row holds a title, the change laid over VALID and the full set of problems expected.
  // Twelve blanks pass because the password's length is counted untrimmed, unlike the name and
  // email. A birth date in 2030 is a real date with an age of 2024 - 2030 = -6, so it gets the
  // under-age message and not the one about the format.
  it.each<[string, Partial<JoinForm>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a first name of blanks', { displayName: '   ' }, { displayName: JOIN_MESSAGES.displayName }],
    ['a first name with blanks around it', { displayName: ' Maya ' }, {}],
    ['an email without a dot after "@"', { email: 'maya@example' }, { email: JOIN_MESSAGES.email }],
    [
      'an email with a blank inside',
      { email: 'ma ya@example.org' },
      { email: JOIN_MESSAGES.email },
    ],
    ['an email with blanks around it', { email: ' maya@example.org ' }, {}],
    ['a password of 12 blanks', { password: ' '.repeat(12) }, {}],
    ['a password of 11', { password: 'x'.repeat(11) }, { password: JOIN_MESSAGES.password }],
    [
      'a date in the future',
      { dateOfBirth: '01/01/2030' },
      { dateOfBirth: JOIN_MESSAGES.underAge },
    ],
    [
      'a date that is not one',
      { dateOfBirth: '31/04/2000' },
      { dateOfBirth: JOIN_MESSAGES.dateOfBirth },
    ],
    [
      'the box not ticked',
      { acceptedTerms: false },
      { acceptedTerms: JOIN_MESSAGES.acceptedTerms },
    ],
  ])('%s', (_n, change, problems) => {
    // Compares the whole object, so an extra message under an unrelated field fails the row too.
    expect(joinProblems({ ...VALID, ...change }, NOW)).toEqual(problems);
  });
});

describe('registerBody', () => {
  it('trims the name and email, keeps the password as typed and adds a token only when there is one', () => {
    // The password is shorter than the form allows, which does not matter here: registerBody
    // checks no rules and relies on joinProblems having run before it.
    const form = {
      ...VALID,
      displayName: ' Maya ',
      email: ' maya@example.org ',
      password: ' pw  ',
    };
    const body = {
      displayName: 'Maya',
      email: 'maya@example.org',
      password: ' pw  ',
      dateOfBirth: '2000-02-01',
      acceptedTerms: true,
    };
    expect(registerBody(form, '2000-02-01', 'tt')).toEqual({ ...body, turnstileToken: 'tt' });
    // An empty token counts as none: sending it as '' would make this comparison fail.
    expect(registerBody(form, '2000-02-01', '')).toEqual(body);
    expect(registerBody(form, '2000-02-01')).toEqual(body);
  });
});

describe('joinFailure', () => {
  const field = (path: string, message: string) => ({ path, message });
  // Each row holds a title, the thrown value and the expected split. The general message is null
  // only when at least one field error can be shown and none is left over. In the second row the
  // email message is shown, yet "turnstileToken" has no field, so "Not right." appears as well. A
  // path such as "__proto__" is not one of the form's keys and never reaches the fields object.
  it.each<[string, unknown, ReturnType<typeof joinFailure>]>([
    [
      'field errors, a later one for a path winning',
      new ApiError(400, 'VALIDATION', 'Not right.', [
        field('email', 'first'),
        field('password', 'Too common.'),
        field('email', 'second'),
      ]),
      { fields: { email: 'second', password: 'Too common.' }, general: null },
    ],
    [
      'a path the form shows beside one it does not',
      new ApiError(400, 'VALIDATION', 'Not right.', [
        field('turnstileToken', 'Spent.'),
        field('email', 'Taken.'),
      ]),
      { fields: { email: 'Taken.' }, general: 'Not right.' },
    ],
    [
      'only paths the form does not show',
      new ApiError(400, 'HUMAN_CHECK_FAILED', 'The check did not pass.', [
        field('turnstileToken', 'Spent.'),
        field('__proto__', 'x'),
      ]),
      { fields: {}, general: 'The check did not pass.' },
    ],
    ['no fields', new ApiError(500, 'UNKNOWN', 'Trouble.'), { fields: {}, general: 'Trouble.' }],
    [
      'a failure that is not a server one',
      new TypeError('x'),
      { fields: {}, general: JOIN_MESSAGES.fallback },
    ],
  ])('%s', (_n, error, expected) => {
    expect(joinFailure(error)).toEqual(expected);
  });
});
