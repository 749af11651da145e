// The web start: the app's modules are evaluated over several tasks, and start-up begins once, after them all.
import { start } from './start.web';

const mockMain = jest.fn(async () => undefined);
jest.mock('./main', () => ({ main: () => mockMain() }));

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

it('evaluates the modules in tasks of their own, then calls main once', async () => {
  start();
  // Every group, and main, runs only in later tasks, none with the script.
  expect(mockMain).not.toHaveBeenCalled();
  // A cold module cache takes a while to evaluate them under Jest.
  for (let i = 0; i < 500 && mockMain.mock.calls.length === 0; i++) await later();
  expect(mockMain).toHaveBeenCalledTimes(1);
  for (let i = 0; i < 5; i++) await later();
  expect(mockMain).toHaveBeenCalledTimes(1);
}, 20000);
