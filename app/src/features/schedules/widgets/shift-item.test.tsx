/*
 * Renders a single day card from raw server-shaped JSON and checks what the user would see and
 * press. Each test hands a partial day to renderItem, which builds a real Shift through
 * Shift.fromEntry, mounts the card and returns it with a spy for the Available button. Parsing in
 * the model is therefore exercised together with the card's texts, controls, colours and opacity.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '../../../core/network/json-reader';
import { Shift } from '../models/shift';
import { renderKit } from '@/testing/render-kit';
import { ShiftItem } from './shift-item';

/**
 * Distinct values per category, so a tint in an expectation shows which colour was picked: #f5ba41
 * is rgb 245, 186, 65.
 */
const colors = { weekends: '#3a99b0', holidays45: '#f5ba41', holidays90: '#c55425' };
const info = (extra: JsonMap = {}) => ({
  start_time: '08:00',
  end_time: '16:00',
  tasks: { attached_standart_tasks: [] },
  ...extra,
});
/**
 * The day is spread last, so a case overrides only the flags it cares about; the fixed date is
 * what the test id is built from.
 */
const make = (day: JsonMap) =>
  Shift.fromEntry('05.03.2024', { is_holiday45: 0, is_holiday90: 0, ...day }, colors);

function renderItem(day: JsonMap) {
  const onAvailable = vi.fn();
  const view = renderKit(<ShiftItem shift={make(day)} onAvailable={onAvailable} />);
  return { onAvailable, item: screen.getByTestId('shift-05.03.2024'), ...view };
}

describe('ShiftItem', () => {
  it('shows the times and total, dashes where they are absent', () => {
    const { item, rerender } = renderItem({ info: info(), total_hours_on_date: '8:00' });
    expect(item).toHaveTextContent('08:00 - 16:00');
    expect(item).toHaveTextContent('Total: 8:00');
    // A day with no info at all replaces the first one in the same mounted card, so nothing of the
    // old texts may linger.
    rerender(<ShiftItem shift={make({})} onAvailable={() => undefined} />);
    expect(screen.getByTestId('shift-05.03.2024')).toHaveTextContent('--:-- - --:--');
    expect(screen.getByTestId('shift-05.03.2024')).toHaveTextContent('Total: --');
  });

  it.each([
    ['absent', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
  ])('with show_av_button %s the Available control is shown: %s', (_n, flag, shown) => {
    const { onAvailable } = renderItem(flag === undefined ? {} : { show_av_button: flag });
    const button = screen.queryByRole('button', { name: /Available/ });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onAvailable).toHaveBeenCalledTimes(1);
    }
  });

  it('without attached tasks has no task line and no expand control, and a tap does nothing', () => {
    const { item, onAvailable } = renderItem({ info: info() });
    expect(screen.queryByRole('button', { name: /Show tasks/ })).toBeNull();
    fireEvent.click(item);
    expect(screen.queryByText('Tasks')).toBeNull();
    expect(onAvailable).not.toHaveBeenCalled();
  });

  it('with tasks shows them joined and expands from the item or the arrow', () => {
    const tasks = { attached_standart_tasks: [{ text: 'Meeting' }, { text: 'Painting' }] };
    const { item } = renderItem({ info: info({ tasks }) });
    expect(item).toHaveTextContent('Meeting-Painting');
    fireEvent.click(item);
    expect(screen.getByText('Tasks')).toBeInTheDocument();
    expect(screen.getByText('Painting')).toBeInTheDocument();
    // Named with the day, as every day of the month has its own.
    const date = item.dataset.testid!.slice('shift-'.length);
    // This click must count once: if it also bubbled to the card, the two toggles would cancel out
    // and the tasks would stay open.
    fireEvent.click(screen.getByRole('button', { name: `Hide tasks ${date}` }));
    expect(screen.queryByText('Tasks')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: `Show tasks ${date}` }));
    expect(screen.getByText('Tasks')).toBeInTheDocument();
  });

  it.each([
    ['a holiday of the 45 category', { is_holiday45: 1 }, 'rgba(245, 186, 65, 0.294)'],
    [
      'its own shift colour over the holiday',
      { is_holiday45: 1, info: info({ shift_color: '#00ff00' }) },
      'rgba(0, 255, 0, 0.294)',
    ],
    ['a plain day', {}, 'rgba(58, 153, 176, 0.294)'],
  ])('tints %s', (_name, day, background) => {
    // The card uses alpha 75 of 255, and 75 / 255 rounds to the 0.294 in the expected strings.
    const { item } = renderItem(day);
    expect(item.style.background).toBe(background);
  });

  it('fades a day without open schedules', () => {
    expect(renderItem({ info: info() }).item.style.opacity).toBe('0.9');
  });
});
