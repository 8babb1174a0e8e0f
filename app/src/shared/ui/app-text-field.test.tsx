/*
 * Drives the text field through a small stateful owner, because the field shows only the value it
 * is given. The cases cover the password toggle, its takeover of the icons, and change reporting.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { renderKit } from '@/testing/render-kit';

/**
 * Props are spread before `value` and `onChanged`, so a test cannot replace the state wiring; it
 * listens through `onText` instead.
 */
function Field(props: Partial<AppTextFieldProps> & { onText?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <AppTextField
      label="password"
      {...props}
      value={value}
      onChanged={(text) => {
        setValue(text);
        props.onText?.(text);
      }}
    />
  );
}

describe('AppTextField', () => {
  it('hides a password until the end toggle is tapped, and back', async () => {
    const user = userEvent.setup();
    renderKit(<Field isPassword />);
    const input = screen.getByLabelText('password');
    await user.type(input, 'secret');
    expect(input).toHaveAttribute('type', 'password');

    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('secret');

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('turns every shown icon of a password field into the toggle', () => {
    const onPrefixIconTap = vi.fn();
    renderKit(<Field isPassword prefixIcon="search" onPrefixIconTap={onPrefixIconTap} />);
    // One toggle stands in the prefix slot and one in the end slot, which a password field fills
    // even without an `endIcon`.
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
  });

  it('reports each change with the whole new text', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    renderKit(<Field onText={onText} />);
    await user.type(screen.getByLabelText('password'), 'ab');
    // The second call holds 'ab' because the owner stored 'a' and passed it back before the next
    // key.
    expect(onText.mock.calls).toEqual([['a'], ['ab']]);
  });
});
