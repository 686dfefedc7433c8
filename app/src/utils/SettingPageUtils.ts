/** Helpers of the settings pages. */
export class SettingPageUtils {
  private constructor() {}

  /**
   * Whether the published version is newer than the installed one. Both are dot-separated
   * numbers compared piece by piece as numbers (1.10.0 is newer than 1.9.9); a piece one of them
   * lacks counts as 0, so 1.0.0 and 1.0 are the same version. Rejects when a piece of either is
   * not a number, since then there is nothing sound to compare.
   */
  static async versionCompare(published: string, installed: string): Promise<boolean> {
    const publishedPieces = versionPieces(published);
    const installedPieces = versionPieces(installed);
    const length = Math.max(publishedPieces.length, installedPieces.length);
    for (let index = 0; index < length; index++) {
      const order = comparePieces(publishedPieces[index] ?? "0", installedPieces[index] ?? "0");
      if (order !== 0) return order > 0;
    }
    return false;
  }
}

/** The pieces as digit strings without leading zeros ("007" is 7), so that any length compares exactly. */
function versionPieces(version: string): string[] {
  return version.split(".").map((piece) => {
    if (!/^\d+$/.test(piece))
      throw new Error(`Not a version of dot-separated numbers: ${JSON.stringify(version)}`);
    return piece.replace(/^0+(?=\d)/, "");
  });
}

function comparePieces(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}
