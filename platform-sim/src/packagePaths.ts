import { fileURLToPath } from "node:url";
import { join } from "node:path";

/** Folder of this package, found from this file so that the working directory does not matter. */
export const packageDir = fileURLToPath(new URL("..", import.meta.url));

export const repositoryRoot = join(packageDir, "..");

export const defaultDataDir = join(packageDir, "data");

export const defaultClientDir = join(repositoryRoot, "app", "dist");

/** File name of the database inside the data folder. */
export const databaseFileName = "platform-sim.sqlite";
