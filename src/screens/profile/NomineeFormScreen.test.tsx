/*
 * Renders the nominee form against an in-memory draft and checks what each tap and keystroke does
 * to that draft. Each test but the last of the first group starts the draft itself, renders the
 * form with or without an index, then works the fields by their labels. Results are read from
 * three places: the messages on screen, `nomineeDraft.current()` and the faked navigation. The
 * draft lives outside the component, so it has to be ended after each test or the next one would
 * inherit it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../testing/fetchStub';
import { platformFakes } from '../../testing/platformFakes';
import { renderWithSession, screenProps } from '../../testing/screenHarness';
import { nomineeDraft } from './nomineeDraft';
import type { DraftNominee } from './nomineesModel';
import { NOMINEE_MESSAGES } from './nomineesModel';
import { NomineeFormScreen } from './NomineeFormScreen';

/**
 * An adult's entry with the ID still masked: `idText` equals `idMasked`, as long as nobody has
 * typed a new ID. The edit test relies on Save accepting that text.
 */
const SAVED: DraftNominee = {
  id: 'n1',
  name: 'Meera Iyer',
  relationship: 'SPOUSE',
  dateOfBirth: '01/06/1990',
  share: '60',
  idText: 'ABXXXXXX4F',
  idMasked: 'ABXXXXXX4F',
  guardianName: '',
};

async function renderForm(index?: number) {
  // No index gives empty params, the same shape the list screen passes for "Add Nominee"; a number
  // opens the form on that entry.
  const { props, navigation } = screenProps('NomineeForm', index === undefined ? {} : { index });
  await renderWithSession(<NomineeFormScreen {...props} />);
  return navigation;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Ten years before today, as typed. */
function childBirthday(): string {
  // `getMonth` counts from 0, hence the + 1, and both parts are padded to two digits: on 5 March
  // 2025 this gives 05/03/2015.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear() - 10}`;
}

let network: ReturnType<typeof stubFetch>;
beforeEach(() => {
  network = stubFetch({});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Ending the draft can re-render a form still subscribed to it, so it happens inside `act`.
  await act(async () => nomineeDraft.end());
});

describe('NomineeFormScreen', () => {
  it('shows every message on "Save", keeps the draft as it was, and typing clears one', async () => {
    nomineeDraft.start([]);
    const navigation = await renderForm();
    await press('Save');

    // The guardian's message is left out: with no date typed the form has no guardian field to
    // complain about.
    for (const message of [
      NOMINEE_MESSAGES.name,
      NOMINEE_MESSAGES.relationship,
      NOMINEE_MESSAGES.dateOfBirth,
      NOMINEE_MESSAGES.share,
      NOMINEE_MESSAGES.idValue,
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(nomineeDraft.current()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // One letter is enough, because a change drops its field's message without checking the new
    // value. The share message staying shows that other fields are left alone.
    await type('Full Name', 'A');
    expect(screen.queryByText(NOMINEE_MESSAGES.name)).toBeNull();
    expect(screen.getByText(NOMINEE_MESSAGES.share)).toBeTruthy();
    await press('Son');
    expect(screen.queryByText(NOMINEE_MESSAGES.relationship)).toBeNull();
  });

  it('adds a minor with a guardian to the draft, in memory only, and goes back', async () => {
    nomineeDraft.start([SAVED]);
    const navigation = await renderForm();
    expect(screen.queryByRole('button', { name: 'Remove Nominee' })).toBeNull();
    await type('Full Name', 'Arjun Iyer');
    await press('Son');
    // Typed as bare digits, such as 05032015; the next line expects the slashes to have been put
    // in by the field.
    await type('Date of Birth', childBirthday().replace(/\//g, ''));
    expect(screen.getByLabelText('Date of Birth').props.value).toBe(childBirthday());
    await type('Share (%)', '40');
    await type('PAN or last 4 digits of Aadhaar', '1234');
    expect(screen.getByLabelText("Guardian's Full Name")).toBeTruthy();
    await press('Save');
    // The first Save is refused for the guardian alone, so the draft is still unchanged at this
    // point.
    expect(screen.getByText(NOMINEE_MESSAGES.guardianName)).toBeTruthy();

    await type("Guardian's Full Name", 'Meera Iyer');
    await press('Save');
    // A new nominee goes after the existing ones, and the saved entry must come through untouched.
    expect(nomineeDraft.current()).toEqual([
      SAVED,
      expect.objectContaining({
        name: 'Arjun Iyer',
        relationship: 'SON',
        guardianName: 'Meera Iyer',
      }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Saving the form changes the draft and nothing else; sending is left to the list screen.
    expect(network.requests).toEqual([]);
  });

  it('shows the guardian only while the date makes the nominee a minor', async () => {
    nomineeDraft.start([]);
    await renderForm();
    expect(screen.queryByLabelText("Guardian's Full Name")).toBeNull();
    await type('Date of Birth', childBirthday());
    expect(screen.getByLabelText("Guardian's Full Name")).toBeTruthy();
    // A birth year of 1990 makes an adult, so the field must go again within the same render of
    // the form.
    await type('Date of Birth', '01/06/1990');
    expect(screen.queryByLabelText("Guardian's Full Name")).toBeNull();
  });

  it('reads the ID in capitals', async () => {
    nomineeDraft.start([]);
    await renderForm();
    await type('PAN or last 4 digits of Aadhaar', 'abcde1234f');
    expect(screen.getByLabelText('PAN or last 4 digits of Aadhaar').props.value).toBe('ABCDE1234F');
  });

  it('edits a saved nominee in its place, keeping the masked ID, or removes it', async () => {
    const other = { ...SAVED, id: 'n2', name: 'Ravi Iyer', share: '40' };
    nomineeDraft.start([SAVED, other]);
    const navigation = await renderForm(0);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Meera Iyer');
    expect(screen.getByLabelText('PAN or last 4 digits of Aadhaar').props.value).toBe('ABXXXXXX4F');
    await type('Share (%)', '50');
    await press('Save');
    // Index 0 is replaced where it stands: the share goes from 60 to 50, while the order, the id
    // and the masked ID stay.
    expect(nomineeDraft.current()).toEqual([{ ...SAVED, share: '50' }, other]);

    // The faked `goBack` leaves the form mounted, so the same screen can go on to remove the
    // entry. That is why `goBack` is counted twice below.
    await press('Remove Nominee');
    expect(nomineeDraft.current()).toEqual([other]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('refuses an 11th nominee', async () => {
    // Ten entries with ids n0 to n9, which is exactly the limit.
    nomineeDraft.start(Array.from({ length: 10 }, (_, i) => ({ ...SAVED, id: `n${i}` })));
    await renderForm();
    // Every field gets a valid value, so validation passes and the limit is what stops the save.
    await type('Full Name', 'Eleventh');
    await press('Other');
    await type('Date of Birth', '01/01/1980');
    await type('Share (%)', '1');
    await type('PAN or last 4 digits of Aadhaar', '9999');
    await press('Save');
    expect(platformFakes.lastAlert()).toMatchObject({ message: 'You can add up to 10 nominees.' });
    expect(nomineeDraft.current()).toHaveLength(10);
  });

  it('goes to the list screen when opened without its draft', async () => {
    // No draft was started, so even a given index finds no entry and the form hands over to the
    // list.
    const navigation = await renderForm(0);
    expect(navigation.replace).toHaveBeenCalledWith('Nominees');
  });
});

describe('NomineeFormScreen in Hindi', () => {
  it('labels the form and shows its checks in Hindi', async () => {
    nomineeDraft.start([]);
    const { props } = screenProps('NomineeForm', {});
    // The harness takes the language in its third argument; the second stays empty as nothing else
    // is overridden.
    await renderWithSession(<NomineeFormScreen {...props} />, {}, { language: 'hi' });

    expect(screen.getByLabelText('पूरा नाम')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पति/पत्नी' })).toBeOnTheScreen();
    await press('सेव करें');
    for (const message of [
      'नॉमिनी का पूरा नाम डालें।',
      'रिश्ता चुनें।',
      'जन्म की सही तारीख़ डालें।',
      '1 से 100 के बीच पूरी संख्या में हिस्सा डालें।',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(nomineeDraft.current()).toEqual([]);
  });
});
