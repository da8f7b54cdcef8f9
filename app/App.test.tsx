import { render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { startup } from '@/platform/startup';
import { texts } from '@/resources/texts';

// The dellmont bundle (the tests' edition) installed in brisane's binary.
jest.mock('@/platform/startup', () => ({
  startup: {
    binary: () => ({
      embeddedEdition: 'brisane',
      applicationId: 'com.velmor.mobileportal.brisane',
    }),
    holdSplash: jest.fn(),
    hideSplash: jest.fn(),
  },
}));
jest.mock('@/platform/log', () => ({ log: { error: jest.fn(), info: jest.fn() } }));
jest.mock('@/app/store', () => ({
  makeStore: () => {
    throw new Error('no store may be made for another firm');
  },
}));

it('refuses to run a bundle in another edition’s binary, and says so', () => {
  render(<App />);
  expect(screen.getByText(texts.start_wrong_build_title)).toBeTruthy();
  expect(screen.getByText(texts.start_wrong_build_message)).toBeTruthy();
  expect(startup.hideSplash).toHaveBeenCalled();
});
