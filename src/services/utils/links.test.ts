/*
 * Tables of raw input and expected link for the two pure builders, where null means refused;
 * nothing is opened here.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, webLink } from './links';

describe('webLink', () => {
  // Accepted links come back as the URL parser writes them: the host in lower case, a bare host
  // with a closing slash. Relative forms, "//example.org/x" included, do not parse without a base.
  it.each([
    ['https://example.org/mibbo/faq', 'https://example.org/mibbo/faq'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://EXAMPLE.ORG/a', 'https://example.org/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:a@example.org', null],
    ['intent://scan#Intent;end', null],
    ['/media/img/a.svg', null],
    ['//example.org/x', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s opens as %s', (url, link) => {
    expect(webLink(url)).toBe(link);
  });
});

describe('mailtoLink', () => {
  // "?subject=hi" passes the address pattern but is encoded, so it starts no query; the "?bcc="
  // row fails on its second "@".
  it.each([
    ['support@example.org', 'mailto:support@example.org'],
    ['help+app@mibbo.example', 'mailto:help%2Bapp@mibbo.example'],
    ['a@b@example.org', null],
    ['support example.org', null],
    ['sup port@example.org', null],
    ['support@example.org?bcc=x@example.org', null],
    ['support@example.org?subject=hi', 'mailto:support@example.org%3Fsubject%3Dhi'],
    ['support@example.org\r\nBcc: x', null],
    ['@example.org', null],
    ['support@', null],
    ['', null],
    [undefined, null],
  ])('%j mails as %s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
