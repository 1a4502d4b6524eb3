import { log, logError, registerSecret } from './logger';

describe('logger', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    });
    jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('tags lines with the component in brackets', () => {
    log('App', 'unRegister');
    logError('FCMService', 'failed');
    expect(lines).toEqual(['[App] unRegister', '[FCMService] failed']);
  });

  it('masks registered secrets wherever they appear', () => {
    registerSecret('s3cr3t-session-token');
    log('App', 'sending s3cr3t-session-token now', { nested: ['x s3cr3t-session-token y'] });
    logError('App', new Error('bad s3cr3t-session-token'));
    expect(lines.join('\n')).not.toContain('s3cr3t-session-token');
  });

  it('masks fields with secret names in logged records', () => {
    log('Login', { ORV_USN: 'user', ORV_PSW: 'hunter22', token: { access_token: 'abc' } });
    expect(lines[0]).toContain('user');
    expect(lines[0]).not.toContain('hunter22');
    expect(lines[0]).not.toContain('abc');
  });
});
