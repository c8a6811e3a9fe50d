/*
 * Exercises the form, its text, password and checkbox fields, and the PIN input by rendering them
 * and acting on them as a user would. Most form tests go through renderSignUpForm, which returns
 * the controller and the callback mocks, then fill the fields by label, submit through the
 * controller and look at the messages or the mocks. The PIN tests need a small stateful parent,
 * because the input shows the value it is given, and they run on fake timers.
 */
import { textOf } from '../../__tests__/textOf';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { FormWidget } from '@/lib/form/FormWidget';
import { validatePasswordConfirmation, validators } from '@/lib/form/validators';
import { colors } from '@/theme/colors';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { CheckboxInputField } from '../CheckboxInputField';
import { PasswordInputField } from '../PasswordInputField';
import { PinInput } from '../PinInput';
import { TextInputField } from '../TextInputField';

// Missing texts render as their keys.
const REQUIRED = textOf('validations.required');
/**
 * The address used in most rejections has to be non-empty, because the e-mail field checks for a
 * missing value first.
 */
const EMAIL = textOf('validations.email');
const CONFIRMATION = textOf('validations.password_confirmation');

/**
 * controller is a function rather than a value, so each call reads the variable that onInit has
 * filled.
 */
type Harness = {
  controller: () => FormController;
  onSubmit: jest.Mock;
  onChanged: jest.Mock;
};

/** A sign-up-like form: name, e-mail, password, confirmation and the newsletter box. */
async function renderSignUpForm(
  props: { initialValue?: FormValues; disabled?: boolean } = {},
): Promise<Harness> {
  let controller: FormController | undefined;
  const onSubmit = jest.fn();
  const onChanged = jest.fn();
  await renderWithProviders(
    <FormWidget
      initialValue={props.initialValue}
      disabled={props.disabled}
      onInit={(c) => (controller = c)}
      onChanged={onChanged}
      onSubmit={onSubmit}
    >
      <TextInputField name="name" label="Nombre" validator={validators.required()} />
      <TextInputField
        name="email"
        label="Correo"
        validator={validators.compose([validators.required(), validators.email()])}
      />
      <PasswordInputField name="password" label="Contraseña" validator={validators.required()} />
      <PasswordInputField
        name="password_confirmation"
        label="Repite"
        validator={validators.compose([validators.required(), validatePasswordConfirmation])}
      />
      <CheckboxInputField title="Newsletter" />
    </FormWidget>,
  );
  // The assertion holds only once onInit has run, so call controller() after the render has been
  // awaited, as the tests do.
  return { controller: () => controller!, onSubmit, onChanged };
}

/**
 * Finds an input by its aria-label, which TextInputField takes from label before falling back to
 * hint or name.
 */
const field = (label: string) => screen.getByLabelText(label);

/**
 * Changes the fields one after another in the order of the object's keys, waiting for each redraw.
 * Fields left out keep their current text.
 */
async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    await fireEvent.changeText(field(label), text);
  }
}

/**
 * Submitting changes state outside an event helper, so it is wrapped in act; the messages are then
 * on the screen when the promise resolves.
 */
async function submit(h: Harness) {
  await act(async () => h.controller().submit());
}

/**
 * Keyed by label, not by field name, so it can go straight to fill. Rejection cases spread it and
 * spoil one entry, which leaves a single field to blame.
 */
const valid = {
  Nombre: 'Ana',
  Correo: 'ana@example.com',
  Contraseña: 'Secreta1',
  Repite: 'Secreta1',
};

describe('FormWidget', () => {
  it('starts empty without initial values', async () => {
    const h = await renderSignUpForm();
    // The checkbox is rendered without a name, yet its value is expected under
    // subscribe_to_newsletter, as false rather than absent.
    expect(h.controller().values).toEqual({
      name: '',
      email: '',
      password: '',
      password_confirmation: '',
      subscribe_to_newsletter: false,
    });
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('hands onInit its controller once, also across redraws with new callbacks', async () => {
    const onInit = jest.fn();
    const onSubmit = jest.fn();
    // The inline arrow makes a new onInit on every call, so an effect that depended on the
    // callback's identity would run again on the redraw.
    const form = (submit: jest.Mock) => (
      <FormWidget onInit={(c) => onInit(c)} onSubmit={submit}>
        <TextInputField name="name" label="Nombre" />
      </FormWidget>
    );
    await renderWithProviders(form(jest.fn()));
    // The first render got a different submit mock, so a controller that held on to it would leave
    // this onSubmit uncalled.
    await screen.rerender(form(onSubmit));
    expect(onInit).toHaveBeenCalledTimes(1);
    // The controller submits to the latest onSubmit.
    await act(async () => (onInit.mock.calls[0][0] as FormController).submit());
    expect(onSubmit).toHaveBeenCalledWith({ name: '' });
  });

  it('starts from the initial values', async () => {
    // Only two of the five values are given, one for a text field and one for the checkbox.
    await renderSignUpForm({ initialValue: { email: 'a@b.es', subscribe_to_newsletter: true } });
    expect(field('Correo')).toHaveDisplayValue('a@b.es');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('does not validate while typing, only on submit', async () => {
    const h = await renderSignUpForm();
    await fill({ Correo: 'no es correo' });
    expect(screen.queryByText(EMAIL)).not.toBeOnTheScreen();
    // The malformed text is still reported as a change; leaving validation until submit does not
    // hold values back.
    expect(h.onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ email: 'no es correo' }),
    );

    await submit(h);
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    expect(h.onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['a name of spaces only', { ...valid, Nombre: '   ' }, REQUIRED],
    ['a malformed e-mail', { ...valid, Correo: 'ana@' }, EMAIL],
    ['an empty e-mail (required before e-mail)', { ...valid, Correo: '' }, REQUIRED],
    ['a confirmation that differs in case', { ...valid, Repite: 'secreta1' }, CONFIRMATION],
    ['an empty confirmation', { ...valid, Repite: '' }, REQUIRED],
  ])('rejects %s', async (_, values, message) => {
    const h = await renderSignUpForm();
    await fill(values);
    await submit(h);
    // getByText throws on more than one match, so this also shows that just one field carries the
    // message. For the empty e-mail that is the required message, since compose is given required
    // before email.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(h.onSubmit).not.toHaveBeenCalled();
  });

  it('submits the saved values when every field is valid', async () => {
    const h = await renderSignUpForm();
    await fill(valid);
    // The box starts unchecked, so one press gives the true expected below.
    await fireEvent.press(screen.getByRole('checkbox'));
    await submit(h);
    // Error texts have the alert role, so this one query covers the messages of the fields
    // whatever their wording.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(h.onSubmit).toHaveBeenCalledTimes(1);
    expect(h.onSubmit).toHaveBeenCalledWith({
      name: 'Ana',
      email: 'ana@example.com',
      password: 'Secreta1',
      password_confirmation: 'Secreta1',
      subscribe_to_newsletter: true,
    });
  });

  it('shows every message and focuses the first invalid field', async () => {
    // The test renderer's inputs share one focus mock; start it from zero.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const h = await renderSignUpForm();
    // Leaves three fields invalid: the e-mail is malformed, the password is empty, and the
    // confirmation is never filled. That gives one e-mail message and two required ones, while the
    // name passes.
    await fill({ Nombre: 'Ana', Correo: 'x', Contraseña: '' });
    await submit(h);
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    // mock.contexts holds the this of each call, here the input instance that was focused, and its
    // aria-label tells which field it was.
    const focused = focus.mock.contexts.map((input) => (input as TextInput).props['aria-label']);
    // Comparing the whole list also rules out a second focus call on one of the later invalid
    // fields.
    expect(focused).toEqual(['Correo']);
    focus.mockRestore();
  });

  it('moves on with Enter to the next field that takes input, and submits from the last', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const onSubmit = jest.fn();
    await renderWithProviders(
      <FormWidget onInit={() => undefined} onSubmit={onSubmit}>
        <TextInputField name="name" label="Nombre" />
        <TextInputField name="email" label="Correo" disabled />
        <PasswordInputField name="password" label="Contraseña" />
      </FormWidget>,
    );
    // Kept as a function so the calls are read when the check runs, after the event has been sent.
    const focused = () =>
      focus.mock.contexts.map((input) => (input as TextInput).props['aria-label']);
    // Sends what the keyboard's Enter sends. The order is name, e-mail, password, and the e-mail
    // field's enabled callback answers false.
    await fireEvent(field('Nombre'), 'submitEditing');
    // the locked address is passed over
    expect(focused()).toEqual(['Contraseña']);
    expect(onSubmit).not.toHaveBeenCalled();
    // No enabled field follows the password, so the same event now submits instead of moving the
    // focus.
    await fireEvent(field('Contraseña'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('takes no input while disabled; the newsletter box stays usable', async () => {
    await renderSignUpForm({ disabled: true });
    // The keys of valid are the labels of the four text fields; the checkbox is checked separately
    // below.
    for (const label of Object.keys(valid)) {
      expect(field(label)).toHaveProp('editable', false);
    }
    // userEvent respects editable and types nothing into a locked input, so the text stays empty.
    await userEvent.type(field('Nombre'), 'Ana');
    expect(field('Nombre')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('reset brings back the initial values and clears the messages', async () => {
    const h = await renderSignUpForm({ initialValue: { name: 'Ana' } });
    // Empties the one field that had an initial value, so the reset has both a text to restore and
    // messages to remove.
    await fill({ Nombre: '' });
    await submit(h);
    expect(screen.getAllByText(REQUIRED).length).toBeGreaterThan(0);
    await act(async () => h.controller().reset());
    expect(field('Nombre')).toHaveDisplayValue('Ana');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('PasswordInputField', () => {
  it('starts obscured; the button shows the text and a second press hides it again', async () => {
    await renderSignUpForm();
    // input and toggle look the elements up anew on each call, so every check sees the props of
    // the latest redraw.
    const input = () => field('Contraseña');
    // Both password fields have a button with this test id; the first belongs to Contraseña, which
    // is rendered before Repite.
    const toggle = () => screen.getAllByTestId('password-visibility')[0];
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(input()).toHaveProp('keyboardType', 'default');

    await fireEvent.press(toggle());
    expect(input()).toHaveProp('secureTextEntry', false);
    // The keyboard type changes together with the visibility, from default to visible-password.
    expect(input()).toHaveProp('keyboardType', 'visible-password');

    await fireEvent.press(toggle());
    expect(input()).toHaveProp('secureTextEntry', true);
    // Only the pressed field changed.
    expect(field('Repite')).toHaveProp('secureTextEntry', true);
  });
});

/**
 * Holds the code in state and feeds it back as value, so what PinInput reports is what it shows
 * next. With a fixed value, typing several digits could not build up a code.
 */
function PinHarness({ onCompleted, onChanged }: { onCompleted: jest.Mock; onChanged: jest.Mock }) {
  const [code, setCode] = useState('');
  return (
    <PinInput
      value={code}
      valid
      onChanged={(text) => {
        // The mock records the text exactly as PinInput reported it, after its own filtering,
        // before the state changes.
        onChanged(text);
        setCode(text);
      }}
      onCompleted={onCompleted}
    />
  );
}

describe('PinInput', () => {
  // The digit animation runs on timers; keep it inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending animation timers must run while the fake clock is still installed, and inside act
    // because they may update state. Restoring real timers first would leave them unrun.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // userEvent waits between key strokes; without advanceTimers the fake clock would stand still
  // and typing would never finish.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  async function renderPin() {
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    await renderWithProviders(<PinHarness onCompleted={onCompleted} onChanged={onChanged} />);
    return { onCompleted, onChanged, input: () => screen.getByTestId('pin-input') };
  }

  it('takes digits only, at most four, and completes once', async () => {
    const pin = await renderPin();
    // Typed one character at a time: the letter and the dash are dropped, leaving three digits,
    // one short of a complete code.
    await user().type(pin.input(), '1a2-3');
    expect(pin.input()).toHaveDisplayValue('123');
    expect(pin.onCompleted).not.toHaveBeenCalled();

    // The 4 makes the code 1234 and completes it; the 5 would be a fifth digit, so it changes
    // neither the text nor the number of completions.
    await user().type(pin.input(), '45');
    expect(pin.input()).toHaveDisplayValue('1234');
    expect(pin.onCompleted).toHaveBeenCalledTimes(1);
    expect(pin.onCompleted).toHaveBeenCalledWith('1234');

    // A pasted longer code is cut to four digits and does not complete again.
    await fireEvent.changeText(pin.input(), '12345678');
    // The cut text equals the code already shown, so there is no step from incomplete to complete
    // and the count stays at one.
    expect(pin.onCompleted).toHaveBeenCalledTimes(1);
    expect(pin.onChanged).toHaveBeenLastCalledWith('1234');
  });

  it('completes again after a digit is removed and entered anew', async () => {
    const pin = await renderPin();
    // Completion follows each arrival at four digits: 1234 completes, 123 falls back to three, and
    // 1239 completes again with the new code.
    await fireEvent.changeText(pin.input(), '1234');
    await fireEvent.changeText(pin.input(), '123');
    await fireEvent.changeText(pin.input(), '1239');
    expect(pin.onCompleted.mock.calls).toEqual([['1234'], ['1239']]);
  });

  it('shows the red border while not valid', async () => {
    await renderWithProviders(
      <PinInput value="12" valid={false} onChanged={jest.fn()} onCompleted={jest.fn()} />,
    );
    // The value has two digits, so the loop covers filled and empty cells alike; the red border
    // belongs to the whole code.
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`pin-cell-${i}`)).toHaveStyle({ borderColor: colors.error });
    }
  });
});
