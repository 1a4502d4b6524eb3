/*
 * Checks the planner that refuses a short list of schemes and text that does not parse as a URL,
 * and otherwise lets the address through, which is why "line:" gets same-window here.
 */
import { planWebOpen } from './webAddress';

describe('planWebOpen', () => {
  it.each([
    ['https://www.orvek.example/catalog', 'new-tab'],
    ['http://127.0.0.1:8080/site/', 'new-tab'],
    ['tel:020000000', 'same-window'],
    ['mailto:care@orvek.example', 'same-window'],
    ['line://ti/p/@orvek', 'same-window'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['vbscript:msgbox', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, plan) => {
    expect(planWebOpen(url)).toBe(plan);
  });
});
