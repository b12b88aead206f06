// jsdom has the dialog element without its methods; happy-dom has them. Tests that render a dialog
// route under jsdom get the two that the navigator calls, as happy-dom gives them: `open` and a close
// event, no top layer and no focus moves of their own.
if (typeof HTMLDialogElement !== 'undefined' && !('showModal' in HTMLDialogElement.prototype)) {
  Object.assign(HTMLDialogElement.prototype, {
    showModal(this: HTMLDialogElement) {
      this.setAttribute('open', '');
    },
    close(this: HTMLDialogElement) {
      if (!this.hasAttribute('open')) return;
      this.removeAttribute('open');
      this.dispatchEvent(new Event('close'));
    },
  });
}
