import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CompanyModel, Data } from '@/model';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { renderAsPage } from '@/test-utils';
import { Failure } from '@/utils/Failure';

import { CompanyPageScreen } from './CompanyPageScreen';
import { marketProviders, STORAGE, type MarketProviders } from '@/test-utils/market';

const DEFAULT_IMAGE = 'https://cdn.test/default-company.gif';

/**
 * Read while the module loads, before beforeEach overwrites the variable, so that afterEach can
 * put the surrounding value back.
 */
const SETTING = process.env.EXPO_PUBLIC_COMPANY_PLACEHOLDER_URL;

let providers: MarketProviders;
let getCompany: jest.SpyInstance<Promise<CompanyModel>, [companyId: number | null | undefined]>;

/**
 * Builds a good reply in two layers. The data argument is spread over the inner defaults and init
 * over the outer ones, so an explicit undefined removes a default: { image: undefined } gives a
 * reply without an image name. A data key inside init would replace the whole inner object.
 */
const companyReply = (id: number, data: Partial<Data> = {}, init: Partial<CompanyModel> = {}) =>
  new CompanyModel({
    status: true,
    message: 'Company details',
    storagePath: STORAGE,
    data: new Data({
      id,
      name: `Company ${id}`,
      image: `company${id}.png`,
      betEndTime: '21:15',
      betResultTime: '21:45:00',
      holiday: '5th',
      ...data,
    }),
    ...init,
  });

/** Replies that the test hands out when it chooses, in any order. */
function deferredReplies() {
  // Resolvers are keyed by company id, so asking twice for the same id keeps just the later one.
  // The test must mount the page first: answering an id that nobody asked for does nothing.
  const pending = new Map<number, (reply: CompanyModel) => void>();
  getCompany.mockImplementation(
    (id) => new Promise((resolve) => pending.set(id as number, resolve)),
  );
  // The resolver runs inside an async act, so the state changes that follow the reply are applied
  // before the next expectation.
  return async (id: number, reply = companyReply(id)) => {
    await act(async () => pending.get(id)?.(reply));
  };
}

beforeEach(() => {
  resetStandIns();
  process.env.EXPO_PUBLIC_COMPANY_PLACEHOLDER_URL = DEFAULT_IMAGE;
  standInSecureStore.poke('user_id', '7');
  providers = marketProviders();
  getCompany = jest
    .spyOn(providers.accountApi, 'getCompanyData')
    .mockImplementation(async (id) => companyReply(id as number));
});

afterEach(() => {
  // Assigning undefined to a process.env key would store the text "undefined", so a variable that
  // was unset has to be deleted instead.
  if (SETTING === undefined) delete process.env.EXPO_PUBLIC_COMPANY_PLACEHOLDER_URL;
  else process.env.EXPO_PUBLIC_COMPANY_PLACEHOLDER_URL = SETTING;
  jest.restoreAllMocks();
});

/** The company reply the provider holds from an earlier visit. */
async function holdCompany(reply: CompanyModel) {
  // The reply is queued for one call. The page's own request, which comes next, gets whatever the
  // test sets up as the general answer.
  getCompany.mockResolvedValueOnce(reply);
  await providers.account.fetchCompanyData(reply.data?.id ?? 0);
}

async function openCompany(companyId = 5) {
  await renderAsPage(<CompanyPageScreen companyId={companyId} />, { providers: providers.all });
  // An empty async act lets promise callbacks still queued after mounting run, so an immediate
  // reply is already drawn when this returns.
  await act(async () => undefined);
}

const card = () => screen.queryByTestId('company-card');
const logo = () => screen.getByTestId('company-logo.image').props.source;
/**
 * Collects the non-empty texts inside one row in drawing order, which gives a pair such as label
 * and time.
 */
const line = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/./)
    .map((t) => t.props.children);

describe('CompanyPageScreen', () => {
  it('asks for the opened company and draws its card under a bar without a back button', async () => {
    await openCompany(5);
    // Comparing the whole call list proves both the id and that mounting sends a single request.
    expect(getCompany.mock.calls).toEqual([[5]]);
    expect(screen.getByText('Company details')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar-back')).not.toBeOnTheScreen();
    expect(within(card()!).getByText('Company 5')).toBeOnTheScreen();
    for (const text of [
      'Declares only one lucky number in a day that is same followed by all our country',
      'You can win huge money by placing that on your lucky number',
      'Holiday, 5th day of month',
    ]) {
      expect(screen.getByText(text)).toHaveStyle({
        fontSize: 10,
        lineHeight: 15,
        textAlign: 'center',
      });
    }
    // The default reply carries its times in two forms, "21:15" and "21:45:00". Both must come out
    // as a twelve-hour time without seconds.
    expect(line('company-close')).toEqual(['Game Close Time :', '09: 15 PM']);
    expect(line('company-result')).toEqual(['Game Result Time :', '09: 45 PM']);
    expect(logo()).toEqual([{ uri: `${STORAGE}company5.png` }]);
  });

  it.each<[string, Partial<Data>, string, string, string]>([
    [
      'no holiday value',
      { holiday: undefined },
      'Holiday, first day of month',
      '09: 15 PM',
      '09: 45 PM',
    ],
    [
      'empty times',
      { betEndTime: '', betResultTime: undefined },
      'Holiday, 5th day of month',
      '--',
      '--',
    ],
    [
      'times that are no times',
      { betEndTime: '9 pm', betResultTime: 'soon' },
      'Holiday, 5th day of month',
      '--',
      '--',
    ],
  ])('with %s still draws the card', async (_case, data, holiday, close, result) => {
    // Replaces the answer set in beforeEach, which would otherwise return company 5 with its
    // default data.
    getCompany.mockResolvedValue(companyReply(5, data));
    await openCompany(5);
    expect(screen.getByText(holiday)).toBeOnTheScreen();
    expect(line('company-close')).toEqual(['Game Close Time :', close]);
    expect(line('company-result')).toEqual(['Game Result Time :', result]);
  });

  it.each<[string, CompanyModel]>([
    ['no storage path', companyReply(5, {}, { storagePath: undefined })],
    ['no image name', companyReply(5, { image: undefined })],
  ])('with %s shows the default company image', async (_case, reply) => {
    getCompany.mockResolvedValue(reply);
    await openCompany(5);
    expect(logo()).toEqual([{ uri: DEFAULT_IMAGE }]);
  });

  it('shows the matka picture when the logo cannot be loaded', async () => {
    await openCompany(5);
    // The image error is fired by hand, since no picture is really loaded under test. The fallback
    // picture is the error view that the page passes to its logo.
    fireEvent(screen.getByTestId('company-logo.image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('company-logo.fallback')).toBeOnTheScreen();
  });

  it('shows the spinner, not the company fetched last, until its own reply arrives', async () => {
    // The provider now holds a good reply with id 8 while the page is opened for 5, so the id
    // comparison alone must keep company 8 off the screen.
    await holdCompany(companyReply(8));
    const answer = deferredReplies();
    await openCompany(5);
    expect(screen.getByTestId('loading-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Company 8')).not.toBeOnTheScreen();

    await answer(5);
    expect(within(card()!).getByText('Company 5')).toBeOnTheScreen();
  });

  it.each([
    ['before', [8, 5]],
    ['after', [5, 8]],
  ])(
    "draws only its own company when the previous company's slow reply lands %s its own",
    async (_case, order) => {
      const answer = deferredReplies();
      // The page of company 8 was left before its reply came.
      const left = await renderAsPage(<CompanyPageScreen companyId={8} />, {
        providers: providers.all,
      });
      // Unmounting does not cancel the request. Its reply still reaches the provider later and
      // replaces the held model there, which is the situation under test.
      left.unmount();
      await openCompany(5);
      for (const id of order) {
        await answer(id);
        expect(screen.queryByText('Company 8')).not.toBeOnTheScreen();
        // With the order 8 then 5, the page's own reply is still out after the first answer, so
        // the spinner must stay even though the provider now holds a good reply.
        if (id === 8 && order[0] === 8) {
          expect(screen.getByTestId('loading-progress')).toBeOnTheScreen();
        }
      }
      // The provider keeps whichever reply landed last. In the order 5 then 8 it ends up holding
      // company 8, yet the card must still show 5, so the page has to draw from the reply it kept
      // itself.
      expect(providers.account.companyModel.data?.id).toBe(order[1]);
      expect(within(card()!).getByText('Company 5')).toBeOnTheScreen();
    },
  );

  it('shows the held card at once when the same company was fetched last', async () => {
    await holdCompany(companyReply(5));
    // The page's request is left unanswered on purpose, so the card can come from nowhere but the
    // held reply.
    deferredReplies();
    await openCompany(5);
    expect(within(card()!).getByText('Company 5')).toBeOnTheScreen();
  });

  // Each row installs its answer through a function, because getCompany is not assigned until
  // beforeEach runs, after this table is built. The last row returns the very object the provider
  // holds, which is how a dropped request looks to the page.
  it.each<[string, () => void, string]>([
    [
      'a failure',
      () => getCompany.mockRejectedValue(new Failure('Connection refused')),
      'Connection refused',
    ],
    [
      'a reply whose status is false',
      () =>
        getCompany.mockResolvedValue(
          new CompanyModel({ status: false, message: 'Company not found.' }),
        ),
      'Company not found.',
    ],
    [
      'a dropped reply, which leaves the held one',
      () => getCompany.mockImplementation(async () => providers.account.companyModel),
      'Connection Request getting failed, kindly try after some time',
    ],
  ])('shows the error page after %s, not a spinner for ever', async (_case, answer, message) => {
    // Holding company 8 first gives the failing request something to hand back, so the page must
    // tell an old reply from a new one.
    await holdCompany(companyReply(8));
    answer();
    await openCompany(5);
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(card()).not.toBeOnTheScreen();
  });

  it('reports an error of the fetch as "fetchCompanyData" with the stored user id', async () => {
    getCompany.mockRejectedValue(new TypeError('bad reply'));
    await openCompany(5);
    // Reporting waits for the stored user id to be read, so one more flush is given before the
    // crash records are examined.
    await act(async () => undefined);
    expect(standInCloud.crashRecords.map((r) => r.exception)).toEqual([
      'ApiCall:- fetchCompanyData, UserId:- 7,',
    ]);
    expect(screen.getByText('Request Failed')).toBeOnTheScreen();
  });
});
