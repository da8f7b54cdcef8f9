/*
 * Checks that instructUsFormMessage puts the field's name into its fixed sentence.
 */
import { instructUsFormMessage } from './texts';

it('names the compulsory field in its message', () => {
  expect(instructUsFormMessage('Date of birth')).toBe('The Date of birth field is compulsory!');
});
