/*
 * Renders single holiday rows and checks what they show for a given request: the status badge and
 * its colour, the days, and the withdraw control in its idle and busy forms. The withdraw handler
 * is a mock, so nothing beyond the row takes part.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HolidayRequest } from './models/holiday-request';
import { AppColors } from '../../shared/constants/app-colors';
import { renderKit } from '@/testing/render-kit';
import { HolidayWidget } from './holiday-widget';

/**
 * The row is an li, so it gets a ul around it. badge is a function and looks the element up when
 * called.
 */
function renderRow(holiday: HolidayRequest, isDeleting = false) {
  const onDelete = vi.fn();
  renderKit(
    <ul>
      <HolidayWidget holiday={holiday} isDeleting={isDeleting} onDelete={onDelete} />
    </ul>,
  );
  return { onDelete, badge: () => screen.getByTestId('holiday-status') };
}

describe('HolidayWidget', () => {
  // Green needs an exact match: 'Confirmed' has it, but another case or a trailing space turns the
  // badge yellow like a pending one.
  it.each([
    ['Confirmed', AppColors.darkGreen],
    // The server answers in the language asked for.
    ['Staðfest', AppColors.darkGreen],
    ['Zatwierdzony', AppColors.darkGreen],
    ['Bekräftad', AppColors.darkGreen],
    ['Í bið', AppColors.darkYellow],
    ['confirmed', AppColors.darkYellow],
    ['CONFIRMED', AppColors.darkYellow],
    ['Confirmed ', AppColors.darkYellow],
    ['Pending', AppColors.darkYellow],
    ['Rejected', AppColors.darkYellow],
  ])('shows the status "%s" as sent, on %s', (status, background) => {
    const { badge } = renderRow(new HolidayRequest(1, '03.01.2027', '07.01.2027', status));
    expect(badge().textContent).toBe(status);
    expect(badge()).toHaveStyle({ background, color: AppColors.white });
  });

  it('shows the days as the server wrote them, and withdraws on the icon', async () => {
    const { onDelete } = renderRow(new HolidayRequest(4, '3.1.27', '7.1.27', 'Pending'));
    expect(screen.getByText('3.1.27 - 7.1.27')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw request 3.1.27 - 7.1.27' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('replaces the icon with a spinner while the request is being withdrawn', () => {
    renderRow(new HolidayRequest(4, '03.01.2027', '07.01.2027', 'Confirmed'), true);
    // No button at all, so a second withdrawal cannot be started from this row.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('copes with a request without any members', () => {
    const { badge } = renderRow(new HolidayRequest());
    // With both days empty the text is ' - ', which getByText trims before comparing.
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(badge().textContent).toBe('');
  });
});
