// Chromium driven through its debugging pipe with only the commands a bench sends: no network
// inspector is attached to the page, so the browser keeps no inspector's copy of every response
// body (Playwright's attached session keeps up to 200 MB of them in the page's process, which a
// phone's web view never holds). Used where the whole browser's memory is what is measured.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One page of a Chromium started with a profile on disk. */
export class BarePage {
  private constructor(
    private readonly send: (method: string, params?: object) => Promise<Record<string, unknown>>,
    private readonly child: ChildProcess,
  ) {}

  /** Starts Chromium (headless) on `profile` with one page of the given phone-sized viewport. */
  static async launch(
    executable: string,
    profile: string,
    options: { args?: string[]; width: number; height: number },
  ): Promise<BarePage> {
    const child = spawn(
      executable,
      [
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        '--no-first-run',
        '--no-default-browser-check',
        `--user-data-dir=${profile}`,
        ...(options.args ?? []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const commands = child.stdio[3] as Writable;
    const events = child.stdio[4] as Readable;
    const waiting = new Map<number, (reply: Reply) => void>();
    let buffered = '';
    events.setEncoding('utf8');
    events.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      while ((end = buffered.indexOf('\0')) >= 0) {
        const reply = JSON.parse(buffered.slice(0, end)) as Reply;
        buffered = buffered.slice(end + 1);
        if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
      }
    });
    let next = 0;
    const command = (method: string, params: object = {}, sessionId?: string) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        next += 1;
        const id = next;
        waiting.set(id, (reply) => {
          waiting.delete(id);
          if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
          else resolve(reply.result ?? {});
        });
        commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    let pageTarget: string | undefined;
    for (let tries = 0; pageTarget === undefined && tries < 100; tries += 1) {
      const { targetInfos } = (await command('Target.getTargets')) as {
        targetInfos: { targetId: string; type: string }[];
      };
      pageTarget = targetInfos.find((target) => target.type === 'page')?.targetId;
      if (pageTarget === undefined) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (pageTarget === undefined) throw new Error('Chromium opened no page');
    const { sessionId } = (await command('Target.attachToTarget', {
      targetId: pageTarget,
      flatten: true,
    })) as {
      sessionId: string;
    };
    const page = new BarePage((method, params) => command(method, params, sessionId), child);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: options.width,
      height: options.height,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    return page;
  }

  /** The browser's own process (the one every other Chromium process of this run sits below). */
  get pid(): number | undefined {
    return this.child.pid;
  }

  command(method: string, params?: object): Promise<Record<string, unknown>> {
    return this.send(method, params);
  }

  /** Runs `expression` in the page and answers its value (a promise is awaited). */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (reply.exceptionDetails)
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  }

  /** Runs a function in the page with one argument (as JSON) and answers its value. */
  call<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    // tsx names the functions it compiles with a helper the page does not have.
    return this.evaluate<R>(`globalThis.__name ??= (f) => f; (${fn.toString()})(${JSON.stringify(arg)})`);
  }

  /** Waits until `expression` is true in the page, checking every 50 ms. */
  async waitFor(expression: string, timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      if (await this.evaluate<boolean>(`!!(${expression})`).catch(() => false)) return;
      if (Date.now() > until) throw new Error(`not within ${timeoutMs} ms: ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Opens `url` (or reloads) and waits for the new document to have loaded. */
  async goto(url?: string): Promise<void> {
    const loaded = Date.now();
    if (url === undefined) await this.send('Page.reload');
    else await this.send('Page.navigate', { url });
    await this.waitFor(
      `document.readyState === 'complete' && performance.timeOrigin >= ${loaded - 1000}`,
      60000,
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill();
    });
  }
}
