import { maskHostWord } from './flightRequest';

describe('maskHostWord', () => {
  test.each([
    // text, host word, masked text
    ['Failed host lookup or connection to flights.example.net: ECONNREFUSED', 'flights.example.net', 'Failed host lookup or connection to **: ECONNREFUSED'],
    ['Failed host lookup or connection to flights.example.net: ECONNREFUSED', 'Flights.Example.NET', 'Failed host lookup or connection to **: ECONNREFUSED'],
    ['The request to FLIGHTS.example.net failed; flights.example.net again', 'flights.example.net', 'The request to ** failed; ** again'],
    ['Failed host lookup or connection to skyvanedata.example: EAI_AGAIN', 'SkyvaneData', 'Failed host lookup or connection to **.example: EAI_AGAIN'],
    // The word is matched as written, not as a pattern.
    ['flightsXexample.net', 'flights.example.net', 'flightsXexample.net'],
    ['a (b+c) text', '(B+C)', 'a ** text'],
    ['nothing to hide', 'flights.example.net', 'nothing to hide'],
    ['an empty word hides nothing', '', 'an empty word hides nothing'],
  ])('%p with %p', (text, word, masked) => {
    expect(maskHostWord(text, word)).toBe(masked);
  });
});
