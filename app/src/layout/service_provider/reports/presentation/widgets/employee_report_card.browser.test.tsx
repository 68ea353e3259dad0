import { leftToRight, wordBox } from '@core/custom_widgets/testing/text_positions';
import {
  profileWith,
  renderWithProfile,
  setUpHomeScreens,
} from '@layout/service_provider/home/testing/home_screen_harness';
import { ReportModel } from '@layout/service_provider/reports/data/models/report_model';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmployeeReportCard } from './employee_report_card';

let env: ReturnType<typeof setUpHomeScreens>;
beforeEach(() => {
  env = setUpHomeScreens();
});
afterEach(() => {
  cleanup();
  env.tearDown();
  document.documentElement.style.removeProperty('--ts');
});

const report = ReportModel.fromJson({ orders_count: 3, total_quantity: 97.5, total_price: '200.39', fuel_details: [] });

/** Nothing inside `root` is cut: no element shows less than its content (text shrunk to fit aside). */
function cutElements(root: Element): string[] {
  const shrunk = (el: Element) => [...el.children].some((c) => getComputedStyle(c).transform !== 'none');
  return [...root.querySelectorAll<HTMLElement>('*')]
    .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
    .filter((el) => !shrunk(el))
    .map((el) => el.textContent ?? el.tagName);
}

describe('employee report card in Chromium', () => {
  it.each([
    ['Khalid Al-Harbi', 1],
    ['Abdulrahman Mohammed Abdullah Al-Harbi', 1],
    ['Khalid Al-Harbi', 2],
  ])('shows the whole of "%s" in Arabic at text size %s, first name first', (name, scale) => {
    document.documentElement.style.setProperty('--ts', String(scale));
    renderWithProfile(
      <div dir="rtl" style={{ inlineSize: '360px', ['--sw' as string]: '1px', ['--sh' as string]: '1px' }}>
        <EmployeeReportCard showOrdersButton report={report} date="2026-12-20" />
      </div>,
      profileWith({ id: 1, name }),
      'ar',
    );
    const card = screen.getByTestId('employee-report');
    const employee = screen.getByTestId('report-employee');
    expect(employee.textContent).toContain(name);
    expect(cutElements(card)).toEqual([]);
    const [first = '', ...rest] = name.split(' ');
    const last = rest.at(-1) as string;
    // Inside the card: not clipped off either edge.
    const [c, f, l] = [card.getBoundingClientRect(), wordBox(employee, first), wordBox(employee, last)];
    expect(f.left).toBeGreaterThanOrEqual(c.left);
    expect(l.right).toBeLessThanOrEqual(c.right);
    // A Latin name on one line reads left to right inside the Arabic sentence.
    if (f.top === l.top) expect(leftToRight(employee, [first, last])).toEqual([first, last]);
  });
});
