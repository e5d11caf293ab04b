/** Reads a picture's address into a data address, so that a rendered copy needs no fetch; the address itself when it cannot. */
async function inlineSrc(src: string): Promise<string> {
  if (!src || src.startsWith('data:')) return src;
  try {
    const blob = await (await fetch(src)).blob();
    return await new Promise<string>((resolve, reject) => {
      const r = new FileReader();
      r.onload = () => resolve(String(r.result));
      r.onerror = () => reject(r.error);
      r.readAsDataURL(blob);
    });
  } catch {
    return src;
  }
}

/** Each `url(...)` of the copies' background pictures read into a data address, as a rendered copy cannot fetch them. */
async function inlineBackgrounds(root: HTMLElement): Promise<void> {
  const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  await Promise.all(
    all.map(async (e) => {
      const bg = e.style.backgroundImage;
      if (!bg || !bg.includes('url(')) return;
      const urls = [...new Set([...bg.matchAll(/url\((['"]?)(.*?)\1\)/g)].map((m) => m[2]))];
      let out = bg;
      for (const u of urls) out = out.split(u).join(await inlineSrc(u));
      e.style.backgroundImage = out;
    }),
  );
}

/** Renders an element and its styles to PNG bytes at a pixel ratio (pictures and background pictures inlined first). */
export async function captureElement(el: HTMLElement, ratio = 2): Promise<Uint8Array> {
  const rect = el.getBoundingClientRect();
  const clone = el.cloneNode(true) as HTMLElement;
  const inline = (src: Element, dst: Element) => {
    const cs = getComputedStyle(src);
    (dst as HTMLElement).style.cssText = Array.from(cs).map((k) => `${k}:${cs.getPropertyValue(k)}`).join(';');
    Array.from(src.children).forEach((c, i) => inline(c, dst.children[i]));
  };
  inline(el, clone);
  const sources = Array.from(el.querySelectorAll('img'));
  const copies = Array.from(clone.querySelectorAll('img'));
  await Promise.all(sources.map(async (img, i) => copies[i]?.setAttribute('src', await inlineSrc(img.currentSrc || img.src))));
  await inlineBackgrounds(clone);
  const xml = new XMLSerializer().serializeToString(clone);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${rect.width}" height="${rect.height}"><foreignObject width="100%" height="100%">${xml}</foreignObject></svg>`;
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(rect.width * ratio);
  canvas.height = Math.ceil(rect.height * ratio);
  const ctx = canvas.getContext('2d')!;
  ctx.scale(ratio, ratio);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('the capture gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}
