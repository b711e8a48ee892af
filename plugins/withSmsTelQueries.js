// Android 11+ hides other apps from us unless the manifest declares the intents we query. React
// Native opens addresses with ACTION_VIEW; the SENDTO and DIAL forms are declared too, for
// messaging and phone apps that only answer those.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  ['android.intent.action.VIEW', 'sms'],
  ['android.intent.action.VIEW', 'smsto'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.SENDTO', 'sms'],
  ['android.intent.action.SENDTO', 'smsto'],
  ['android.intent.action.DIAL', 'tel'],
];

function withSmsTelQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = QUERIES.map(([action, scheme]) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    const existing = queries[0] ?? {};
    existing.intent = [...(existing.intent ?? []), ...intents];
    queries[0] = existing;
    manifest.queries = queries;
    return cfg;
  });
}

module.exports = withSmsTelQueries;
