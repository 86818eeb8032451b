import { fireEvent, screen } from '@testing-library/react-native';

import RateDialog from './RateDialog';
import type { RatingAnswer } from './RatingPrompt';
import { englishTexts, renderWithApp } from '../testing/renderWithApp';

async function shown(): Promise<jest.Mock<void, [RatingAnswer]>> {
  const texts = await englishTexts();
  const onAnswer = jest.fn<void, [RatingAnswer]>();
  await renderWithApp(<RateDialog title="Dublin Flights" t={(key) => texts.translate(key)} onAnswer={onAnswer} />);
  return onAnswer;
}

test('the app name is the title, the question from the texts and the buttons rate, later, no in that order', async () => {
  await shown();
  expect(screen.getByText('Dublin Flights')).toBeOnTheScreen();
  expect(screen.getByText('Would you like to rate this app?')).toBeOnTheScreen();
  // Texts come in the order they are drawn.
  const labels = screen.getAllByText(/^(Yes|Maybe later|No)$/).map((node) => node.props.children as unknown);
  expect(labels).toEqual(['Yes', 'Maybe later', 'No']);
});

test.each<[string, RatingAnswer]>([
  ['Yes', 'rate'],
  ['Maybe later', 'later'],
  ['No', 'no'],
])('%s answers %s once', async (label, answer) => {
  const onAnswer = await shown();
  await fireEvent.press(screen.getByText(label));
  expect(onAnswer.mock.calls).toEqual([[answer]]);
});

test('a tap beside the dialog is a dismissal', async () => {
  const onAnswer = await shown();
  await fireEvent.press(screen.getByTestId('rate-dialog-backdrop'));
  expect(onAnswer.mock.calls).toEqual([['dismissed']]);
});

