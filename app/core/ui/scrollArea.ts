// The element that scrolls a page's content: inside the page frame, the scroll area of Ionic's content element.

interface IonicContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function isIonicContent(element: Element | null): element is IonicContent {
  return element !== null && typeof (element as Partial<IonicContent>).getScrollElement === 'function';
}

/** The page frame's scroll area; outside one, the nearest ancestor that scrolls, else the document's. */
export async function scrollAreaOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  if (isIonicContent(content)) return content.getScrollElement();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}
