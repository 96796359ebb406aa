import { isEmailAddress, normalizeEmail } from '../emailAddress';

describe('the sharing address rule', () => {
  it.each([
    ['a@b.co', true],
    ['kim.minji@mail.example.com', true],
    ['a@b.c', true],
    ['a@.b.c', true],
    ['', false],
    ['a b@c.kr', false],
    ['a@b', false],
    ['a@b.', false],
    ['a@.kr', false],
    ['@b.kr', false],
    ['a@@b.kr', false],
    ['a@b@c.kr', false],
    ['a@b.c\t', false],
    ['a@b .kr', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('trims and lower-cases what is typed before the rule is applied', () => {
    expect(normalizeEmail('  Kim@Example.COM ')).toBe('kim@example.com');
    expect(isEmailAddress(normalizeEmail('  Kim@Example.COM '))).toBe(true);
    expect(normalizeEmail('   ')).toBe('');
  });
});
