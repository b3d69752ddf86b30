/*
 * Runs the list screen against a stubbed server, from the first load through saving or opting out
 * to the reference at the end. A test gives the answers for the GET and, where it saves, the PUT,
 * then checks the text on screen, the requests sent, the alerts and the navigation calls. Changes
 * that the form would make are written straight into `nomineeDraft`, which both screens share. The
 * draft and the mocks outlive a test, so both are reset after each one. A second group repeats the
 * main paths in Hindi.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOAD_FAILURE_TITLE } from '../../components/LoadFailureView';
import { heldAnswer, json, stubFetch } from '../../testing/fetchStub';
import type { StubbedRequest } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { getSwitch, isSwitchOn } from '../../testing/switches';
import { NO_ANSWER_MESSAGE } from '../useOrderKey';
import { nomineeDraft } from './nomineeDraft';
import { NomineesScreen } from './NomineesScreen';
import { ARJUN, MEERA } from '../../testing/nomineeFixtures';

/**
 * Method and path together pick the stubbed answer, and `network.paths()` reports requests in the
 * same form.
 */
const GET = 'GET /api/user/nominees';
const PUT = 'PUT /api/user/nominees';

/**
 * A nomination as the server sends it: shares are numbers and dates ISO, unlike the text the draft
 * holds. The shares are 60 and 40, so the list can be saved as loaded.
 */
const SAVED = {
  status: 'added',
  nominees: [{ ...MEERA, sharePercent: 60, guardianName: null }, ARJUN],
  reference: 'NOM0000000001',
  updatedAt: '2025-01-15T06:00:00.000Z',
};
/**
 * The answer for a user who has neither named anyone nor opted out. The opt-out tests spread it
 * and change the status and the reference.
 */
const NOT_SET = { status: 'not_set', nominees: [], reference: null, updatedAt: null };

async function renderScreen() {
  const { props, navigation } = screenProps('Nominees');
  const view = await renderWithSession(<NomineesScreen {...props} />);
  // The load ends in promises; this empty `act` lets them settle so that tests start from the
  // loaded screen.
  await act(async () => undefined);
  return { navigation, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Leaves out the GET of the first load, so that tests can count the saves alone.
 */
const puts = (requests: StubbedRequest[]) => requests.filter((r) => r.method === 'PUT');

afterEach(() => {
  jest.restoreAllMocks();
  nomineeDraft.end();
});

describe('NomineesScreen', () => {
  it('lists the saved nominees with their shares; a tap opens the form on one', async () => {
    stubFetch({ [GET]: json(SAVED) });
    const { navigation } = await renderScreen();

    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.getByText('Spouse · 60%')).toBeTruthy();
    expect(screen.getByText('Son · 40%')).toBeTruthy();
    // 60 + 40, added up from the rows above.
    expect(screen.getByText('Shares: 100% of 100%')).toBeTruthy();
    expect(screen.queryByText('No nominees yet')).toBeNull();

    // A row's accessible name joins the nominee's name and the line below it with a comma.
    await press('Arjun Iyer, Son · 40%');
    // The form gets the position in the draft, counted from 0, so the second row opens with 1.
    // Adding passes no index at all.
    expect(navigation.navigate).toHaveBeenCalledWith('NomineeForm', { index: 1 });
    await press('Add Nominee');
    expect(navigation.navigate).toHaveBeenLastCalledWith('NomineeForm', {});
  });

  it('shows what the form changed in the draft, and sends nothing for shares of 99', async () => {
    const network = stubFetch({ [GET]: json(SAVED) });
    await renderScreen();
    await act(async () => {
      const [first, second] = nomineeDraft.current()!;
      // Stands in for the form: the second share drops from 40 to 39. The screen is subscribed to
      // the draft, so it re-renders, hence the `act` around it.
      nomineeDraft.set([first!, { ...second!, share: '39' }]);
    });

    expect(screen.getByText('Shares: 99% of 100%')).toBeTruthy();
    await press('Save Nominees');
    expect(screen.getByText('Shares add up to 99%. They must add up to 100%.')).toBeTruthy();
    expect(screen.queryByText('Confirm with your password')).toBeNull();
    // The load is the only request, so the wrong sum was stopped before anything was sent and
    // before the password card opened.
    expect(network.paths()).toEqual([GET]);
  });

  it('saves with the password under an order key, once for a double tap, then shows the reference', async () => {
    // Keeps the answer back until `release`, so the second tap falls while the first save is still
    // under way. Its reference differs from the loaded one, which shows below which answer the
    // screen used.
    const held = heldAnswer(async () => json({ ...SAVED, reference: 'NOM42' }));
    const network = stubFetch({ [GET]: json(SAVED) });
    const { navigation } = await renderScreen();
    await press('Save Nominees');
    expect(screen.getByText('Confirm with your password')).toBeTruthy();
    // The spaces around and inside are deliberate: the body checked below must carry the password
    // exactly as typed, untrimmed.
    await fireEvent.changeText(screen.getByLabelText('Password'), ' pass word ');
    // The load has been answered, so the stub makes way for a `fetch` that records each request
    // and then waits for the held answer.
    network.restore();
    const sentPuts: StubbedRequest[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      sentPuts.push({
        method: String(init?.method),
        path: new URL(String(input)).pathname,
        headers: new Headers(init?.headers),
        body: String(init?.body),
      });
      return held.answer();
    });
    await press('Confirm & Save');
    await press('Confirm & Save');
    expect(screen.getByRole('button', { name: 'Confirm & Save' })).toBeDisabled();
    // The answer arrives within `act`, so the finished view is rendered before the checks go on.
    await act(async () => held.release());

    // Everything after the first request lands in `more`, which must be empty: two taps, one save.
    const [sent, ...more] = sentPuts;
    expect(more).toEqual([]);
    // The value of the key is free; it just has to contain something.
    expect(sent!.headers.get('Idempotency-Key')).toMatch(/\w/);
    // The draft's dates go out in ISO form and its shares as numbers. The adult has no
    // `guardianName`, and neither entry has an ID field, since neither ID was retyped.
    expect(JSON.parse(sent!.body!)).toEqual({
      nominees: [
        {
          id: 'n1',
          name: 'Meera Iyer',
          relationship: 'SPOUSE',
          dateOfBirth: '1990-06-01',
          sharePercent: 60,
        },
        {
          id: 'n2',
          name: 'Arjun Iyer',
          relationship: 'SON',
          dateOfBirth: '2015-03-10',
          sharePercent: 40,
          guardianName: 'Meera Iyer',
        },
      ],
      password: ' pass word ',
    });
    expect(screen.getByText('Nominees Saved')).toBeTruthy();
    // NOM42 comes from the answer to the save; the loaded nomination had another reference.
    expect(screen.getByText('Reference NOM42')).toBeTruthy();
    await press('Back to Profile →');
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'More' });
  });

  it('asks for the password before sending', async () => {
    const network = stubFetch({ [GET]: json(SAVED) });
    await renderScreen();
    await press('Save Nominees');
    // Pressed with the password still empty, so the screen answers with a message at the field and
    // no PUT leaves.
    await press('Confirm & Save');
    expect(screen.getByText('Enter your password.')).toBeTruthy();
    expect(puts(network.requests)).toEqual([]);
  });

  it('shows "Failed" with the server\'s message and keeps the list and the password', async () => {
    stubFetch({
      [GET]: json(SAVED),
      [PUT]: json({ code: 'INVALID_PASSWORD', message: 'Password is incorrect.' }, 400),
    });
    await renderScreen();
    await press('Save Nominees');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    await press('Confirm & Save');
    // Gives the refusal time to arrive and raise its alert.
    await act(async () => undefined);

    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'Password is incorrect.',
    });
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    // The password stays in its field after a refusal, so it can be corrected instead of typed
    // again.
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  });

  it('sends the same key again after no answer, and a new one after a refusal', async () => {
    // Taken from the front, one per attempt: the first never gets an answer, the second is
    // refused, the third succeeds.
    const answers: (Response | Error)[] = [
      new TypeError('Network request failed'),
      json({ message: 'Password is incorrect.' }, 400),
      json(SAVED),
    ];
    const network = stubFetch({ [GET]: json(SAVED), [PUT]: () => answers.shift()! });
    await renderScreen();
    await press('Save Nominees');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pass word');
    // The same list and password are sent three times, so any difference between the keys comes
    // from the previous answer and not from the content.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await press('Confirm & Save');
      await act(async () => undefined);
    }

    // Two alerts for three attempts, as the last one succeeds.
    expect(platformFakes.alerts.map((alert) => alert.message)).toEqual([
      NO_ANSWER_MESSAGE,
      'Password is incorrect.',
    ]);
    const keys = puts(network.requests).map((r) => r.headers.get('Idempotency-Key'));
    // After no answer the server may still have carried out the save, so the retry must use the
    // same key to count as the same order. A refusal settles the matter, and the next attempt is a
    // new order with a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('without nominees offers to add one or to opt out; the opt-out waits for its switch', async () => {
    const network = stubFetch({
      [GET]: json(NOT_SET),
      [PUT]: json({ ...NOT_SET, status: 'opted_out', reference: 'NOM7' }),
    });
    await renderScreen();
    expect(screen.getByText('No nominees yet')).toBeTruthy();
    await press('Opt Out of Nomination');

    expect(
      screen.getByText(
        'I do not wish to nominate anyone. I understand that my heirs will have to prove their claim with legal documents.',
      ),
    ).toBeTruthy();
    // A function, so that the switch is looked up again each time and its state is read from the
    // latest render.
    const agreement = () => getSwitch('I understand and do not wish to nominate anyone.');
    expect(isSwitchOn(agreement())).toBe(false);
    // The button waits for the switch: off at first, so it can't be pressed yet.
    expect(screen.getByRole('button', { name: 'Confirm Opt-Out' })).toBeDisabled();

    await fireEvent(agreement(), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pass word');
    await press('Confirm Opt-Out');
    await act(async () => undefined);

    // An opt-out sends its flag and the password, with no list of nominees.
    expect(JSON.parse(puts(network.requests)[0]!.body!)).toEqual({
      optOut: true,
      password: 'pass word',
    });
    expect(screen.getByText('Opt-Out Recorded')).toBeTruthy();
    expect(screen.getByText('Reference NOM7')).toBeTruthy();
  });

  it('lets an opted-out user add nominees', async () => {
    stubFetch({ [GET]: json({ ...NOT_SET, status: 'opted_out' }) });
    await renderScreen();
    // Having opted out doesn't block adding, but the offer to opt out again is gone.
    expect(screen.getByText('You have opted out of nomination.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Nominee' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Opt Out of Nomination' })).toBeNull();
  });

  it('says it could not connect rather than "No nominees yet", and ends its draft when closed', async () => {
    stubFetch({ [GET]: new TypeError('Network request failed') });
    const { view } = await renderScreen();
    expect(screen.getByText(LOAD_FAILURE_TITLE)).toBeTruthy();
    // A failed load must not look like an empty list, which would invite the user to start over.
    expect(screen.queryByText('No nominees yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();

    // The retry gets a new stub that answers, and the draft then fills with the two loaded
    // nominees.
    stubFetch({ [GET]: json(SAVED) });
    await press('Try Again');
    await act(async () => undefined);
    expect(nomineeDraft.current()).toHaveLength(2);
    // The outer `view` is what the harness returned, the inner one the rendered tree. Unmounting
    // ends the draft, so `current()` goes back to `undefined` rather than to an empty list.
    await view.view.unmount();
    expect(nomineeDraft.current()).toBeUndefined();
  });

  it('disables "Add Nominee" at ten, with its note', async () => {
    // Ten entries of 10% each make 100%, so the number of nominees is the one limit reached here.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      ...SAVED.nominees[0],
      id: `n${i}`,
      sharePercent: 10,
    }));
    stubFetch({ [GET]: json({ ...SAVED, nominees: ten }) });
    await renderScreen();
    expect(screen.getByRole('button', { name: 'Add Nominee' })).toBeDisabled();
    expect(screen.getByText('You can add up to 10 nominees.')).toBeTruthy();
  });
});

describe('NomineesScreen in Hindi', () => {
  // Like `renderScreen` but in Hindi, and without returning the navigation, which these tests
  // don't check.
  async function renderInHindi() {
    const { props } = screenProps('Nominees');
    await renderWithSession(<NomineesScreen {...props} />, {}, { language: 'hi' });
    await act(async () => undefined);
  }

  it('lists the nominees, asks for the password and says a failed save in Hindi', async () => {
    // The refusal has an empty body, so the alert can't take its message from the server.
    stubFetch({ [GET]: json(SAVED), [PUT]: json({}, 400) });
    await renderInHindi();

    expect(screen.getByText('पति/पत्नी · 60%')).toBeTruthy();
    expect(screen.getByText('हिस्से: 100% में से 100%')).toBeTruthy();
    // The name stays as saved while the relationship is translated; the hint tells screen reader
    // users what a tap does.
    expect(screen.getByRole('button', { name: 'Arjun Iyer, बेटा · 40%' })).toHaveProp(
      'accessibilityHint',
      'इस नॉमिनी की जानकारी बदलें',
    );
    await press('नॉमिनी सेव करें');
    expect(screen.getByText('अपने पासवर्ड से पुष्टि करें')).toBeTruthy();
    // Pressed once without a password to see the field's message, then again below with one to
    // reach the server's refusal.
    await press('पुष्टि करें और सेव करें');
    expect(screen.getByText('अपना पासवर्ड डालें।')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'pass word');
    await press('पुष्टि करें और सेव करें');
    await act(async () => undefined);
    // An answer without a message of its own gets the client's words, in Hindi too.
    expect(platformFakes.lastAlert()).toMatchObject({
      title: 'नहीं हो सका',
      message: 'कुछ गलत हो गया।',
    });
  });

  it('opts out in Hindi, up to the reference', async () => {
    stubFetch({
      [GET]: json(NOT_SET),
      [PUT]: json({ ...NOT_SET, status: 'opted_out', reference: 'NOM7' }),
    });
    await renderInHindi();
    expect(screen.getByText('अभी कोई नॉमिनी नहीं')).toBeTruthy();
    await press('नॉमिनेशन से ऑप्ट आउट करें');

    await fireEvent(
      getSwitch('मैं यह समझता/समझती हूँ और किसी को नॉमिनी नहीं बनाना चाहता/चाहती।'),
      'valueChange',
      true,
    );
    // The switch is already on, so the password is the last thing the confirm button needs.
    await fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'pass word');
    await press('ऑप्ट आउट की पुष्टि करें');
    await act(async () => undefined);

    expect(screen.getByText('ऑप्ट आउट दर्ज हो गया')).toBeTruthy();
    expect(screen.getByText('रेफ़रेंस NOM7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'प्रोफ़ाइल पर वापस जाएँ →' })).toBeTruthy();
  });
});
