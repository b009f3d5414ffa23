/*
 * Exercises the dialogs and the host that stacks them, from the outside: a test opens a dialog
 * through DialogHost, acts on it by test id or visible text, then checks the callbacks, the
 * promise returned by show and the number of dialogs still open. The open helper starts this path,
 * and settled tells whether a promise is still pending without waiting for it. The host is shared
 * by all the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { renderWidget, styleOf } from '../../../test/render_widget';
import { AlertDialogConfirm } from './alert_dialog_confirm';
import { AlertDialogCustom } from './alert_dialog_custom';
import { AlertDialogInput, type FieldValidator } from './alert_dialog_input';
import { AlertDialogRadio } from './alert_dialog_radio';
import { AlertDialogRadioMultiple } from './alert_dialog_radio_multiple';
import { AlertDialogTextarea } from './alert_dialog_textarea';
import { DialogHost } from './dialog_host';

afterEach(() => {
  // Some tests end with a dialog still open on purpose, and openCount must start from zero in the
  // next. It runs inside act because closing changes what is rendered.
  act(() => DialogHost.dismissAll());
});

// Opens a dialog through the host, as a screen would, and keeps what it resolves with.
async function open<T>(element: ReactElement) {
  await renderWidget(<></>);
  // The assertion is needed because the assignment happens inside the act callback, where the
  // compiler cannot see that it runs before the return.
  let result!: Promise<T | undefined>;
  act(() => {
    result = DialogHost.show<T>(() => element);
  });
  // Wrapped, or awaiting the opening would wait for the dialog to close.
  return { result };
}

/**
 * Tells whether a promise has resolved, without awaiting it: for a dialog that is meant to stay
 * open a plain await would never end and the test would time out. Gives done false and no value
 * while it is pending.
 */
const settled = async <T,>(promise: Promise<T>) => {
  let done = false;
  let value: T | undefined;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  // An empty asynchronous act lets the pending promise callbacks and renders run, so the then
  // above has had its turn if the promise was already resolved.
  await act(async () => {});
  return { done, value };
};

/**
 * The two ways to leave a dialog without its buttons, shared by the tables below so that both are
 * held to the same result.
 */
const dismissals: [string, () => void][] = [
  ['a tap outside', () => fireEvent.press(screen.getByTestId('DialogHost.barrier'))],
  ['the back button', () => fireEvent(screen.getByTestId('DialogHost.modal'), 'requestClose')],
];

describe('AlertDialogConfirm', () => {
  // The last column is what show resolves with. No gives undefined rather than false, the same as
  // a dismissal, so a caller can only tell a Yes from the rest.
  it.each([
    ['MESSAGE.YES', 'Yes', true],
    ['MESSAGE.NO', 'No', undefined],
  ])('%s closes it with %s', async (_key, label, expected) => {
    const { result } = await open<boolean>(<AlertDialogConfirm title="Delete?" />);
    // The Yes button displays its label in capitals and the No button as written, so the two are
    // looked up differently.
    fireEvent.press(await screen.findByText(label === 'Yes' ? 'YES' : label));
    expect(await result).toBe(expected);
    expect(DialogHost.openCount).toBe(0);
  });

  it.each(dismissals)('dismissed by %s gives nothing', async (_name, dismiss) => {
    const { result } = await open<boolean>(<AlertDialogConfirm title="Delete?" infos="For good" />);
    await screen.findByText('For good');
    dismiss();
    expect(await result).toBeUndefined();
    // Checked besides the result: the promise resolving does not by itself prove that the dialog
    // left the screen.
    expect(screen.queryByTestId('AlertDialogConfirm')).toBeNull();
  });

  it('without infos shows only the title and the two buttons', async () => {
    await open(<AlertDialogConfirm title="Leave?" />);
    await screen.findByText('Leave?');
    expect(screen.queryByTestId('InformationCard')).toBeNull();
    // Counting by role catches a button added by accident, which a search for the two labels would
    // miss.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('the frame', () => {
  it.each([
    ['light_theme', 'rgba(249, 248, 243, 1)', 'rgba(233, 231, 225, 1)'],
    ['dark_theme', 'rgba(43, 28, 58, 1)', 'rgba(52, 35, 69, 1)'],
  ] as const)(
    'in the %s has radius 16, the page background and a divider',
    async (theme, background, divider) => {
      // The helper above takes no theme, so this test renders and shows the dialog itself.
      await renderWidget(<></>, { theme });
      act(() => void DialogHost.show(() => <AlertDialogCustom title="T" content={null} />));
      expect(styleOf(await screen.findByTestId('AlertDialogCustom'))).toMatchObject({
        borderRadius: 16,
        backgroundColor: background,
      });
      // The divider belongs to the shared frame, so checking it through one dialog covers the
      // others that use the frame.
      expect(styleOf(screen.getByTestId('AlertDialogFrame.divider'))).toMatchObject({
        height: 1,
        backgroundColor: divider,
      });
    },
  );
});

describe('AlertDialogCustom', () => {
  it('closes with nothing from its own button, labelled OK unless told otherwise', async () => {
    // Null is accepted as content: the dialog then has its title and its button only.
    const { result } = await open(<AlertDialogCustom title="Done" content={null} />);
    fireEvent.press(await screen.findByText('OK'));
    expect(await result).toBeUndefined();
  });
});

describe('AlertDialogInput', () => {
  // Builds its message with the context's t, so seeing "OK!" on screen proves that the validator
  // was given a working translation function.
  const required: FieldValidator = (context, text) => (text === '' ? `${context.t('MESSAGE.OK')}!` : null);

  it('validates a text of blanks as the empty text, and keeps the message until the next press', async () => {
    const validator = jest.fn(required);
    const onSubmitted = jest.fn();
    await open(<AlertDialogInput title="Name" validator={validator} onSubmitted={onSubmitted} />);
    // Three blanks are trimmed to "" before the validator sees them, which makes the required rule
    // fail.
    fireEvent.changeText(await screen.findByTestId('AlertDialogInput.field'), '   ');
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(validator).toHaveBeenLastCalledWith(expect.objectContaining({ t: expect.any(Function) }), '');
    expect(screen.getByTestId('DialogTextField.error')).toHaveTextContent('OK!');
    // This text would be valid, yet the old message must stay, since errors are only computed on a
    // press.
    fireEvent.changeText(screen.getByTestId('AlertDialogInput.field'), ' ok ');
    // Typing does not validate.
    expect(screen.getByTestId('DialogTextField.error')).toBeTruthy();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(DialogHost.openCount).toBe(1);
  });

  it.each([
    ['trims an edited text', '  padded  ', 'padded'],
    ['hands an unedited initial value on unchanged', undefined, '  as given '],
  ])('%s', async (_name, typed, expected) => {
    // The value has blanks on both sides. Left alone it is handed on with them, because the
    // trimming is done by the change handler; typing "  padded  " goes through that handler and
    // gives "padded".
    const onSubmitted = jest.fn();
    const { result } = await open(
      <AlertDialogInput title="Name" validator={required} value="  as given " onSubmitted={onSubmitted} />,
    );
    const field = await screen.findByTestId('AlertDialogInput.field');
    // An undefined typed value means no edit at all, which differs from typing the same text
    // again.
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onSubmitted).toHaveBeenCalledWith(expected);
    expect(await result).toBeUndefined();
  });

  it.each([
    ['a valid text is handed on', ' ok ', ['ok'], 0],
    ['an invalid one shows the message and stays', '  ', [], 1],
  ])('Enter in the field submits as the button does: %s', async (_name, typed, handed, stillOpen) => {
    const onSubmitted = jest.fn();
    await open(<AlertDialogInput title="Name" validator={required} onSubmitted={onSubmitted} />);
    const field = await screen.findByTestId('AlertDialogInput.field');
    // The field keeps the focus, ready for a correction.
    expect([field.props.submitBehavior, field.props.blurOnSubmit]).toEqual(['submit', false]);
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    // Compares the texts of all calls, so an empty list also proves that the callback was not
    // called.
    expect(onSubmitted.mock.calls.map(([text]) => text)).toEqual(handed);
    expect(DialogHost.openCount).toBe(stillOpen);
    // The message must be there exactly when the dialog is still open, so one line serves both
    // rows.
    expect(screen.queryByTestId('DialogTextField.error') !== null).toBe(stillOpen === 1);
  });

  it('submits once when pressed twice, then hands the text on and closes', async () => {
    // Holds the resolve function of the submit's promise, so the test decides when the submit ends
    // and can look at the busy state before that.
    let finish!: (value: string) => void;
    const onSubmit = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const onSubmitted = jest.fn();
    const { result } = await open(
      <AlertDialogInput title="E-mail" validator={required} onSubmit={onSubmit} onSubmitted={onSubmitted} />,
    );
    fireEvent.changeText(await screen.findByTestId('AlertDialogInput.field'), ' a@b.c ');
    fireEvent.press(screen.getByText('CONFIRM'));
    // The second press comes while the first submit is pending. The button is found by its role,
    // so the lookup does not depend on the label being shown while busy.
    fireEvent.press(screen.getByRole('button'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The submit gets the trimmed text, and so does onSubmitted further down: both read the same
    // ref.
    expect(onSubmit).toHaveBeenCalledWith('a@b.c');
    expect(screen.getByTestId('AlertDialogInput.field').props.editable).toBe(false);
    expect(screen.getByTestId('CircularSpinner')).toBeTruthy();
    // The asynchronous act lets the code after the dialog's await run, which hands the text on and
    // pops, before the next line looks.
    await act(async () => finish('ok'));
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('a@b.c');
    expect(await result).toBeUndefined();
  });

  it('after a failed submit is usable again, keeps the text and reports the error once', async () => {
    const failure = new Error('offline');
    const onSubmitError = jest.fn();
    const onSubmitted = jest.fn();
    await open(
      <AlertDialogInput
        title="E-mail"
        validator={required}
        onSubmit={() => Promise.reject(failure)}
        onSubmitError={onSubmitError}
        onSubmitted={onSubmitted}
      />,
    );
    fireEvent.changeText(await screen.findByTestId('AlertDialogInput.field'), 'typed');
    // Awaited so that the rejection is caught and the busy state cleared inside act.
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    // The outer list has one entry per call, so this checks the error object and the count
    // together.
    expect(onSubmitError.mock.calls).toEqual([[failure]]);
    expect(onSubmitted).not.toHaveBeenCalled();
    const field = screen.getByTestId('AlertDialogInput.field');
    expect([field.props.editable, field.props.value]).toEqual([true, 'typed']);
    // The label being back shows that the button has left its loading state.
    expect(screen.getByText('CONFIRM')).toBeTruthy();
  });

  it('stays open and busy after onSubmitSuccess until its caller closes it', async () => {
    const onSubmitSuccess = jest.fn();
    const onSubmitted = jest.fn();
    const { result } = await open(
      <AlertDialogInput
        title="E-mail"
        validator={required}
        value="x"
        onSubmit={async () => 42}
        onSubmitSuccess={onSubmitSuccess}
        onSubmitted={onSubmitted}
      />,
    );
    // The initial "x" already passes the validator, so a press is enough and nothing has to be
    // typed.
    await act(async () => fireEvent.press(await screen.findByText('CONFIRM')));
    expect(onSubmitSuccess).toHaveBeenCalledWith(42);
    // Both callbacks are given, and onSubmitSuccess takes precedence: onSubmitted is then skipped,
    // along with the pop that follows it.
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(screen.getByTestId('CircularSpinner')).toBeTruthy();
    // The promise must still be pending here; awaiting it directly would hang, as nothing has
    // closed the dialog yet.
    expect((await settled(result)).done).toBe(false);
    // Plays the part of the caller, whose task it is to close the dialog in this mode.
    act(() => DialogHost.pop());
    expect(await result).toBeUndefined();
  });

  it('an error thrown by onSubmitSuccess makes it usable again', async () => {
    const onSubmitError = jest.fn();
    const thrown = new Error('next page failed');
    await open(
      <AlertDialogInput
        title="E-mail"
        validator={required}
        value="x"
        onSubmit={async () => 1}
        onSubmitSuccess={() => {
          // Thrown after the submit itself succeeded. The dialog calls onSubmitSuccess inside the
          // same try as onSubmit, so the error takes the same way as a failed submit: busy is
          // cleared, then onSubmitError is told.
          throw thrown;
        }}
        onSubmitError={onSubmitError}
      />,
    );
    await act(async () => fireEvent.press(await screen.findByText('CONFIRM')));
    expect(onSubmitError).toHaveBeenCalledWith(thrown);
    expect(screen.getByTestId('AlertDialogInput.field').props.editable).toBe(true);
  });

  it.each(dismissals)('dismissed by %s calls nothing', async (_name, dismiss) => {
    const callbacks = { onSubmit: jest.fn(async () => 1), onSubmitted: jest.fn(), onSubmitError: jest.fn() };
    const validator = jest.fn(required);
    const { result } = await open(
      <AlertDialogInput title="Name" validator={validator} value="v" {...callbacks} />,
    );
    await screen.findByTestId('AlertDialogInput');
    dismiss();
    expect(await result).toBeUndefined();
    // The zeros stand for the validator followed by the three callbacks: leaving the dialog must
    // not even validate.
    expect([validator, ...Object.values(callbacks)].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('shows the subtitle in a shaded card and the given button label', async () => {
    await open(
      <AlertDialogInput title="Name" validator={required} subtitle="Your first name" submitText="next" />,
    );
    expect(await screen.findByText('Your first name')).toBeTruthy();
    // Given as "next" and found as "NEXT", since the button displays its text in capitals.
    expect(screen.getByText('NEXT')).toBeTruthy();
  });
});

describe('AlertDialogTextarea', () => {
  // The columns are the initial value, the text typed and the text expected. An undefined typed
  // text means no edit, while "" empties the field, and the last row expects that "" to be kept
  // apart from undefined.
  it.each([
    ['an unedited value as given', 'note ', undefined, 'note '],
    ['none when there was none and nothing was typed', undefined, undefined, undefined],
    ['the text as typed, untrimmed', 'note', ' new note \n', ' new note \n'],
    ['an empty text when the field was emptied', 'note', '', ''],
  ])('hands on %s', async (_name, value, typed, expected) => {
    const onSubmit = jest.fn();
    const { result } = await open(<AlertDialogTextarea title="Note" value={value} onSubmit={onSubmit} />);
    const field = await screen.findByTestId('AlertDialogTextarea.field');
    expect(field.props.multiline).toBe(true);
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByText('OK'));
    // One call with one argument. In the row without a value that argument is undefined, which
    // still counts as a call.
    expect(onSubmit.mock.calls).toEqual([[expected]]);
    expect(await result).toBeUndefined();
  });
});

/**
 * Values and titles differ, so a test that taps "Cheese" and expects "c" proves that the value is
 * handed on and not the title.
 */
const OPTIONS = [
  { value: 'a', title: 'Apple' },
  { value: 'b', title: 'Bread' },
  { value: 'c', title: 'Cheese' },
];

describe('AlertDialogRadio', () => {
  it('opened with no value and validated at once neither calls back nor closes', async () => {
    const onValidate = jest.fn();
    const { result } = await open(
      <AlertDialogRadio title="Pick" options={OPTIONS} onValidate={onValidate} />,
    );
    fireEvent.press(await screen.findByText('CONFIRM'));
    expect(onValidate).not.toHaveBeenCalled();
    // The press was ignored because nothing was selected, so the promise from show is still
    // pending.
    expect((await settled(result)).done).toBe(false);
  });

  it('keeps exactly one option checked and hands the chosen value on', async () => {
    const onValidate = jest.fn();
    const { result } = await open(
      <AlertDialogRadio title="Pick" options={OPTIONS} value="a" onValidate={onValidate} />,
    );
    fireEvent.press(await screen.findByText('Cheese'));
    // The dialog opened with "a" selected; a single check mark after tapping "Cheese" shows that
    // the first choice was replaced and not added to.
    expect(screen.getAllByTestId('ItemCheckbox.check')).toHaveLength(1);
    expect(screen.getByTestId('AlertDialogRadio.option.c').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onValidate.mock.calls).toEqual([['c']]);
    expect(await result).toBeUndefined();
  });
});

describe('AlertDialogRadioMultiple', () => {
  it('keeps the initial values first, then the added ones, and leaves the caller list alone', async () => {
    const values = ['b', 'a'];
    const onValidate = jest.fn();
    await open(
      <AlertDialogRadioMultiple title="Pick" options={OPTIONS} values={values} onValidate={onValidate} />,
    );
    fireEvent.press(await screen.findByText('Cheese'));
    fireEvent.press(screen.getByText('Bread'));
    fireEvent.press(screen.getByText('CONFIRM'));
    // The list goes from [b, a] to [b, a, c] with the first tap, then to [a, c] with the second.
    // It follows the initial order and the taps, not the order of OPTIONS.
    expect(onValidate.mock.calls).toEqual([[['a', 'c']]]);
    // The dialog removed b from its own copy, so the array passed in must still hold both values.
    expect(values).toEqual(['b', 'a']);
  });

  it.each(dismissals)('dismissed by %s calls nothing and keeps the caller list', async (_name, dismiss) => {
    const values = ['b', 'a'];
    const onValidate = jest.fn();
    await open(
      <AlertDialogRadioMultiple title="Pick" options={OPTIONS} values={values} onValidate={onValidate} />,
    );
    // One addition and one removal before leaving, so a dialog that edited the caller's array in
    // place would be caught by the last check.
    fireEvent.press(await screen.findByText('Cheese'));
    fireEvent.press(screen.getByText('Bread'));
    dismiss();
    expect(onValidate).not.toHaveBeenCalled();
    expect(values).toEqual(['b', 'a']);
  });
});

describe('DialogHost', () => {
  it('stacks dialogs and pops the top one first', async () => {
    const { result: first } = await open<boolean>(<AlertDialogConfirm title="First" />);
    let second!: Promise<boolean | undefined>;
    // Shown directly on the host, since the helper would render the base widget a second time.
    act(() => {
      second = DialogHost.show<boolean>(() => <AlertDialogConfirm title="Second" />);
    });
    expect(DialogHost.openCount).toBe(2);
    // The value goes to the dialog on top and to no other: the second promise resolves with true
    // while the first stays pending.
    act(() => DialogHost.pop(true));
    expect(await second).toBe(true);
    expect((await settled(first)).done).toBe(false);
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('a dialog popped twice closes once', async () => {
    const { result: first } = await open(<AlertDialogCustom title="Under" content={null} />);
    act(
      () => void DialogHost.show(() => <AlertDialogCustom title="Over" content={null} buttonText="close" />),
    );
    // The element is kept, so the second press below goes to the button of a dialog that has
    // already been popped.
    const button = await screen.findByText('CLOSE');
    fireEvent.press(button);
    fireEvent.press(button);
    // One dialog left means the second press did nothing. If it popped whatever was on top, the
    // dialog underneath would have closed and the count would be 0.
    expect(DialogHost.openCount).toBe(1);
    expect((await settled(first)).done).toBe(false);
  });
});
