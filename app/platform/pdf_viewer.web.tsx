/*
 * Shows a PDF in a browser as a column of slots, each as high as the viewer, with one canvas per
 * page. For each path it loads pdf.js, fetches the bytes, reports the page count and draws the
 * pages one after another, laying links over each. The scroll position decides the current page:
 * the controller merely scrolls, and the scroll handler reports the page reached.
 */
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import React, { useEffect, useLayoutEffect, useRef } from 'react';

import { type PdfViewerProps } from './pdf_viewer.types';
import { openWebAddress } from './url_launcher';

type PdfJs = typeof PdfJsModule;

/**
 * Shared by every viewer; null before the first load and again after a failed one.
 */
let loading: Promise<PdfJs> | null = null;

// pdf.js is loaded the first time a preview opens. Its worker runs on the page's own thread: the
// bundle holds no separate worker file to point a Worker at.
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    // @ts-expect-error the worker module ships without type declarations
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    // Loading the worker module registers it globally, where pdf.js looks before it tries to start
    // a Worker, so it must be in place before a document is opened.
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  // A failed load is forgotten so that the next viewer tries again. The caller still sees the
  // failure, since the promise returned is the original one, not this handled branch.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * The padding counts within the 100% height and the slot may not shrink, so page n starts at
 * exactly n times the viewer's height. All scroll arithmetic below rests on that.
 */
const pageSlot = (index: number): HTMLDivElement => {
  const slot = document.createElement('div');
  slot.dataset.page = String(index);
  Object.assign(slot.style, {
    height: '100%',
    width: '100%',
    flexShrink: '0',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: '8px 0',
  });
  return slot;
};

type PdfPage = Awaited<ReturnType<Awaited<ReturnType<PdfJs['getDocument']>['promise']>['getPage']>>;
type PageViewport = ReturnType<PdfPage['getViewport']>;

const OPENABLE = /^(https?:|mailto:)/i;

// The page's links, laid over its picture where the document puts them. Only web and mail addresses
// are followed, outside the app; a link inside the document (to one of its pages) is left out.
async function linkLayer(page: PdfPage, viewport: PageViewport): Promise<HTMLDivElement> {
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'absolute', inset: '0' });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as {
    subtype?: unknown;
    url?: unknown;
    rect?: number[];
  }[];
  for (const annotation of annotations) {
    const { url, rect } = annotation;
    if (annotation.subtype !== 'Link' || typeof url !== 'string' || !OPENABLE.test(url) || !rect) continue;
    // PDF heights run upwards and viewport heights downwards, so the corners can come back
    // swapped. On an unrotated page 800 high at scale 1, [100, 700, 200, 720] becomes [100, 100,
    // 200, 80]; the min and abs calls make that top 80, height 20.
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect);
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.dataset.link = 'true';
    Object.assign(link.style, {
      position: 'absolute',
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    link.addEventListener('click', (event) => {
      // Stops the browser's own navigation, so that the address is opened once, by openWebAddress.
      event.preventDefault();
      void openWebAddress(url, { mail: true }).catch(() => undefined);
    });
    layer.appendChild(link);
  }
  return layer;
}

// Each page drawn on a canvas, fitted to the viewer's width and height, one page per screen with
// snapping, scrolled vertically.
export function PdfViewer({
  path,
  initialPage,
  onCreated,
  onRendered,
  onPageChanged,
  onError,
  onPageError,
}: PdfViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(initialPage);
  const callbacks = useRef({ onRendered, onPageChanged, onError, onPageError });
  // Refreshed after every render, so that the drawing effect calls the newest callbacks without
  // having to run again when a parent passes new functions.
  useLayoutEffect(() => {
    callbacks.current = { onRendered, onPageChanged, onError, onPageError };
  });

  useEffect(() => {
    onCreated({
      setPage: (page) => {
        const element = box.current;
        if (!element) return;
        element.scrollTo({ top: page * element.clientHeight, behavior: 'smooth' });
      },
    });
    // The controller is given once, when the viewer appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Set by the cleanup; from then on this effect calls none of the callbacks.
    let closed = false;
    let release: (() => void) | null = null;
    const element = box.current;
    const draw = async () => {
      const pdfjs = await loadPdfJs();
      const answer = await fetch(path);
      const data = new Uint8Array(await answer.arrayBuffer());
      // No code from the document is ever evaluated.
      const task = pdfjs.getDocument({ data, isEvalSupported: false });
      release = () => void task.destroy();
      const pdf = await task.promise;
      if (closed || !element) return;
      callbacks.current.onRendered(pdf.numPages);
      const ratio = window.devicePixelRatio || 1;
      for (let index = 0; index < pdf.numPages; index++) {
        const slot = pageSlot(index);
        element.appendChild(slot);
        try {
          const page = await pdf.getPage(index + 1);
          const natural = page.getViewport({ scale: 1 });
          // The largest scale that fits both ways; 16 is the slot's padding, 8 above and 8 below.
          // A 600 by 800 page in a 900 by 816 viewer gives min(1.5, 1) = 1.
          const fit = Math.min(
            element.clientWidth / natural.width,
            (element.clientHeight - 16) / natural.height,
          );
          // The canvas is drawn in device pixels, while links are placed in CSS pixels. At fit 1
          // and ratio 2, a 600 by 800 page gets a 1200 by 1600 canvas shown at 600 by 800.
          const viewport = page.getViewport({ scale: fit * ratio });
          const shownViewport = page.getViewport({ scale: fit });
          const sheet = document.createElement('div');
          Object.assign(sheet.style, { position: 'relative', flexShrink: '0' });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          canvas.style.display = 'block';
          sheet.appendChild(canvas);
          slot.appendChild(sheet);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No drawing context');
          await page.render({ canvasContext: context, viewport }).promise;
          if (closed) return;
          canvas.dataset.rendered = 'true';
          sheet.appendChild(await linkLayer(page, shownViewport));
          if (closed) return;
        } catch (error) {
          // A failed page keeps its slot and the loop goes on, so the pages after it stay at their
          // expected offsets.
          if (!closed) callbacks.current.onPageError(index, error);
        }
      }
      // Waits for all slots, since a box cannot scroll past its present content. Page 3 in a
      // viewer 800 high lies at 2400.
      if (shown.current > 0) element.scrollTo({ top: shown.current * element.clientHeight });
    };
    draw().catch((error: unknown) => {
      if (!closed) callbacks.current.onError(error);
    });
    return () => {
      closed = true;
      release?.();
      element?.replaceChildren();
    };
  }, [path]);

  const onScroll = () => {
    const element = box.current;
    if (!element || element.clientHeight === 0) return;
    // The nearest page counts: at height 800, a scrollTop of 1100 is 1.375, page 1, and 1250 is
    // 1.5625, page 2. Repeats of the same page are dropped below.
    const page = Math.round(element.scrollTop / element.clientHeight);
    if (page === shown.current) return;
    shown.current = page;
    element.dataset.currentPage = String(page);
    callbacks.current.onPageChanged(page);
  };

  return (
    <div
      ref={box}
      data-testid="PdfViewer"
      data-current-page={String(initialPage)}
      onScroll={onScroll}
      style={{
        flex: 1,
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        display: 'flex',
        flexDirection: 'column',
      }}
    />
  );
}
