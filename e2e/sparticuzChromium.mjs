// Prints the path of the Chromium that the @sparticuz/chromium package ships, unpacking it into
// the temp folder on first use. A script of its own because the package is an ES module.
import chromium from '@sparticuz/chromium';

process.stdout.write(await chromium.executablePath());
