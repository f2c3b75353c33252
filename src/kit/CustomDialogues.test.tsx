/*
 * Checks the shared dialogs in two ways: by the markup of the pages they push, and by the life of
 * the link between a dialog page and its opener. A recording navigator holds pushed pages without
 * mounting them, so each test renders a page to a string or calls the link's mounted and unmounted
 * itself. That makes the order of mounting, closing and unmounting something a test can choose
 * freely.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { AllText } from "./AllText";
import { CustomDialogues, DialogLink } from "./CustomDialogues";
import { PageKeyContext, StackContext } from "./navigation/NavigationContext";
import { PageStack, type PushOptions } from "./navigation/PageStack";

/** A navigator that only records what it is asked to do. */
function recordingNavigator() {
  const pushed: { page: ReactElement; options?: PushOptions }[] = [];
  const removed: number[] = [];
  return {
    pushed,
    removed,
    push: (page: ReactElement, options?: PushOptions) => void pushed.push({ page, options }),
    replace: vi.fn(),
    pop: vi.fn(),
    remove: (key: number) => void removed.push(key),
  };
}

/**
 * Gives a page the stack and page key it expects from its surroundings. Rendering to a string runs
 * no effects, so the dialog's link is not told of a mount here.
 */
function renderPage(page: ReactElement): string {
  return renderToStaticMarkup(
    <StackContext value={new PageStack<ReactElement>(<div />)}>
      <PageKeyContext value={7}>{page}</PageKeyContext>
    </StackContext>,
  );
}

/**
 * Microtasks run in the order they were queued, so awaiting this after `unmounted()` resumes once
 * the link's own delayed check has run.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("CustomDialogues", () => {
  const dialogues = new CustomDialogues();

  it("opens the message dialog as a see-through page, labelled by its title and message", () => {
    const navigator = recordingNavigator();
    // The page is pushed synchronously while the promise is being created, so it can be inspected
    // on the next line. The promise itself stays pending, as this page is not taken down.
    void dialogues.showCustomDialog(navigator, {
      title: AllText.entry("ERROR"),
      message: AllText.entry("PLEASE_SELECT_LIMIT_EXERCISES"),
      buttonText: AllText.entry("OK"),
      buttonAction: (close) => close(),
    });
    expect(navigator.pushed).toHaveLength(1);
    expect(navigator.pushed[0].options).toEqual({ overlay: true });
    const html = renderPage(navigator.pushed[0].page);
    expect(html).toMatch(/role="alertdialog" aria-modal="true" aria-labelledby="([^"]+)" aria-describedby="([^"]+)"/);
    // The ids are generated during rendering, so they are read from the markup and then looked for
    // on the title and message elements.
    const [, titleId, messageId] = /aria-labelledby="([^"]+)" aria-describedby="([^"]+)"/.exec(html) ?? [];
    // Style text as either runtime's server renderer writes it, with or without a last semicolon.
    const titleStyle = "display:block;white-space:pre-wrap;min-height:1lh;font-family:&quot;Medium&quot;, sans-serif;font-weight:500;font-size:22px;text-align:center";
    expect(html).toContain(`id="${titleId}"><span style="${titleStyle}`);
    expect(html).toMatch(new RegExp(`style="${titleStyle};?">Error</span>`));
    expect(html).toContain(`id="${messageId}"><span`);
    expect(html).toContain(">Please select exactly 3 exercises.</span>");
    expect(html).toMatch(/<button type="button"[^>]*style="background:var\(--blue\);?"[^>]*><span[^>]*color:var\(--white\)[^>]*>OK<\/span><\/button>/);
  });

  it("shows only title and message when no button text is given", () => {
    const navigator = recordingNavigator();
    // The missing button text is undefined, which the dialog's loose null check treats like null,
    // so the action has no button to run it.
    void dialogues.showCustomDialog(navigator, { title: "Note", message: "Saved", buttonAction: () => {} });
    const html = renderPage(navigator.pushed[0].page);
    expect(html).toContain(">Note</span>");
    expect(html).toContain(">Saved</span>");
    expect(html).not.toContain("<button");
  });

  it("opens the progress dialog as a busy, labelled see-through page with its text", () => {
    const navigator = recordingNavigator();
    dialogues.progressDialog(navigator, AllText.entry("SHOWING_AD"));
    expect(navigator.pushed[0].options).toEqual({ overlay: true });
    const html = renderPage(navigator.pushed[0].page);
    expect(html).toMatch(/role="dialog" aria-modal="true" aria-labelledby="([^"]+)" aria-busy="true"/);
    expect(html).toContain('role="progressbar"');
    expect(html).toMatch(/color:var\(--black\);?">Loading...<\/span>/);
    expect(html).not.toContain("<button");
  });

  it("gives a loading placeholder of the asked size and corner radius", () => {
    // The arguments are radius, height and width. With no services around it the loader has no
    // timers to wait on, so it draws its animation part in the first render.
    const html = renderToStaticMarkup(dialogues.loader(25, 50, 50));
    expect(html).toMatch(/style="border-radius:25px;height:50px;width:50px;?"/);
    expect(html).toContain('role="progressbar" aria-label="Loading"');
  });

  it("draws the header as one labelled back control with the back picture", () => {
    const html = renderPage(dialogues.header());
    expect(html).toMatch(/<button type="button"[^>]* aria-label="Back"[^>]*><img[^>]*src="\/assets\/setting\/back\.svg" alt(?:="")? width="30" height="20"[^>]*\/>/);
    expect(html.match(/<button/g)).toHaveLength(1);
  });
});

describe("DialogLink", () => {
  it("closes its page once, by key, even when asked before the page was mounted", () => {
    const navigator = recordingNavigator();
    const link = new DialogLink(navigator);
    // No key is known yet, so this close is merely remembered and nothing is removed. Mounting
    // with key 4 then carries it out, and the second close returns early, which leaves exactly one
    // removal.
    link.close();
    expect(navigator.removed).toEqual([]);
    link.mounted(4);
    link.close();
    expect(navigator.removed).toEqual([4]);
  });

  it("tells the opener once when the page is gone, but not for a remount that follows at once", async () => {
    const gone = vi.fn();
    const navigator = recordingNavigator();
    const link = new DialogLink(navigator, gone);
    link.mounted(3);
    link.unmounted();
    // The mount count goes 1, 0, 1 before the queued check runs. The check finds 1 and does not
    // call `gone`; had it run directly in `unmounted()`, it would have seen 0.
    link.mounted(3);
    await flush();
    expect(gone).not.toHaveBeenCalled();
    link.unmounted();
    await flush();
    // This time the count is still 0 when the check runs, so the link marks itself closed and
    // reports to the opener.
    expect(gone).toHaveBeenCalledTimes(1);
    // A late close from the opener must not remove whatever page now holds the stack's top.
    link.close();
    expect(navigator.removed).toEqual([]);
  });

  it("settles the message dialog's promise when its page goes away by the back gesture", async () => {
    const navigator = recordingNavigator();
    const dialogues = new CustomDialogues();
    const closed = dialogues.showCustomDialog(navigator, { title: "T", message: "M", buttonAction: () => {} });
    // The link is taken from the pushed element's props so that the test can play the page's part
    // and report the mount and unmount itself.
    const link = (navigator.pushed[0].page.props as { link: DialogLink }).link;
    link.mounted(9);
    link.unmounted();
    // The promise's resolve function is the link's gone callback, so it settles without the button
    // or `close` being used. An opener awaiting the dialog would otherwise hang after a back
    // gesture.
    await expect(closed).resolves.toBeUndefined();
  });
});
