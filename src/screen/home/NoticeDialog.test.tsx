import { act, render, screen } from '@testing-library/react-native';

import { NoticeDetails } from '@/model';
import { holdMarkup } from '@/test-utils/heldDownloads';

import { NoticeDialog } from './NoticeDialog';

jest.mock('@/validator/markup', () => jest.requireActual('@/test-utils/heldDownloads'));

const notice = (visible: boolean) => (
  <NoticeDialog
    visible={visible}
    noticeDetails={new NoticeDetails({ title: 'Diwali Bonus', description: '<p>a <b>b</b></p>' })}
    greetings="Namaste"
    customerCareNumber="1"
    whatsappNumber="2"
    onClose={() => undefined}
    onBack={() => undefined}
  />
);

const description = () => screen.getByTestId('notice-description');

describe('the notice while its parser is fetched', () => {
  it('says something went wrong in place of the text, and its next showing asks again', async () => {
    const { pending, readers } = holdMarkup();
    const view = render(notice(true));
    expect(description()).toHaveTextContent('', { exact: true });
    // Settling inside an awaited `act` lets the state change that follows the rejection render
    // before the next check.
    await act(async () => pending[0]!.reject(new Error('chunk refused')));
    expect(description()).toHaveTextContent('Something Went Wrong', { exact: true });
    expect(screen.getByText('Diwali Bonus')).toBeOnTheScreen();

    // The same tree is rerendered, so a second entry in `pending` shows that the earlier failure
    // was not kept.
    view.rerender(notice(false));
    view.rerender(notice(true));
    expect(pending).toHaveLength(2);
    expect(description()).toHaveTextContent('', { exact: true });
    await act(async () => pending[1]!.resolve(readers));
    expect(description()).toHaveTextContent('a b', { exact: true });
  });
});
