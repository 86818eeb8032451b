import { removeDiacritics } from './diacritics';

test.each([
  ['São Paulo', 'Sao Paulo'],
  ['SÃO', 'SAO'],
  ['Zürich', 'Zurich'],
  ['Côte d’Ivoire', 'Cote d’Ivoire'],
  ['Kraków', 'Krakow'],
  ['Łódź', 'Lodz'],
  ['Ålesund', 'Alesund'],
  ['Tromsø', 'Tromso'],
  ['Øresund', 'Oresund'],
  ['Đà Nẵng', 'Da Nang'],
  ['Straße', 'Strasse'],
  ['Ærø', 'AEro'],
  ['Œuvre', 'OEuvre'],
  ['Diyarbakır', 'Diyarbakir'],
  ['Þingeyri', 'THingeyri'],
  ['Reykjavík', 'Reykjavik'],
  ['Heathrow T5', 'Heathrow T5'],
  ['', ''],
  ['東京 成田', '東京 成田'],
  ['ガ', 'ガ'],
  ['서울', '서울'],
])('%p -> %p', (text, plain) => {
  expect(removeDiacritics(text)).toBe(plain);
});
