import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { installUiErrorHook } from '@/utils/uiErrorHook';

import { UiErrorBoundary } from './UiErrorBoundary';

function Broken(): never {
  throw new TypeError('cannot read name of undefined');
}

it('records a page’s render error as a non-fatal report with an empty reason, and keeps the rest', async () => {
  resetStandIns();
  // The boundary records only while this hook is installed, so it comes before render.
  installUiErrorHook();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <UiErrorBoundary>
        <Broken />
      </UiErrorBoundary>
      <Text>still here</Text>
    </>,
  );
  // Gives queued promise callbacks a turn before the records are read.
  await Promise.resolve();
  expect(screen.getByText('still here')).toBeOnTheScreen();
  expect(standInCloud.crashRecords).toHaveLength(1);
  expect(standInCloud.crashRecords[0]).toMatchObject({ reason: '' });
  expect(standInCloud.crashRecords[0]?.exception).toContain(
    'TypeError: cannot read name of undefined',
  );
  expect(standInCloud.crashRecords[0]?.stack).toContain('Broken');
});
