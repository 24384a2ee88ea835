import type { Target } from './driver';

/**
 * Runs in the page: the first shown element that matches, by a simple form of the accessible name
 * (aria-labelledby, aria-label, the field's label, else the text, leaving out aria-hidden parts),
 * or the frame with the title.
 * With `toTouch`, only one that has come to rest where a tap in its middle reaches it.
 * Self-contained, as it is sent to the page as source.
 */
export function findTarget(target: Target, toTouch: boolean): Element | null {
  const implicitRoles: Record<string, string> = {
    A: 'link',
    BUTTON: 'button',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    H4: 'heading',
    H5: 'heading',
    H6: 'heading',
    LI: 'listitem',
    OL: 'list',
    UL: 'list',
    TEXTAREA: 'textbox',
    IMG: 'img',
    DIALOG: 'dialog',
  };
  const inputRoles: Record<string, string> = { checkbox: 'checkbox', button: 'button', submit: 'button' };
  const roleOf = (element: Element): string | null => {
    const explicit = element.getAttribute('role');
    if (explicit) return explicit;
    if (element instanceof HTMLInputElement) return inputRoles[element.type] ?? 'textbox';
    return implicitRoles[element.tagName] ?? null;
  };
  // The text a screen reader would read out, where an inner element's label stands for its text.
  const spoken = (node: Node, outermost = true): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    const label = node.getAttribute('aria-label');
    if (label && !outermost) return label;
    return Array.from(node.childNodes, (child) => spoken(child, false)).join('');
  };
  const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
  const byIds = (ids: string) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id))
      .map((element) => (element ? spoken(element) : ''))
      .join(' ');
  const labelOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return squeeze(byIds(labelledBy));
    const label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    const labels = 'labels' in element ? (element.labels as NodeListOf<HTMLLabelElement> | null) : null;
    if (labels?.length) return squeeze(Array.from(labels, (label) => spoken(label)).join(' '));
    return '';
  };
  const nameOf = (element: Element): string => labelOf(element) || squeeze(spoken(element));
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    !element.closest('[inert], [aria-hidden="true"]');
  const matches = (element: Element): boolean => {
    if ('role' in target) return roleOf(element) === target.role && nameOf(element) === target.name;
    if ('label' in target) return labelOf(element) === target.label;
    if ('frame' in target) return element instanceof HTMLIFrameElement && element.title === target.frame;
    // The innermost element that shows the text.
    return (
      squeeze(spoken(element)) === target.text &&
      !Array.from(element.children).some((child) => squeeze(spoken(child)) === target.text)
    );
  };
  const touchable = (element: Element) => {
    const moving = document.getAnimations().some((animation) => {
      const moved = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return animation.playState === 'running' && moved?.contains(element);
    });
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !moving && hit !== null && element.contains(hit);
  };
  for (const element of document.body.querySelectorAll('*')) {
    if (matches(element) && shown(element) && (!toTouch || touchable(element))) return element;
  }
  return null;
}
