export const icons: { file: string; svg: string; size: number }[];
export function drawPng(svg: string, size: number): Buffer;
export function drawFavicon(): Buffer;
export const publicFolder: string;
