// Android 11+ hides other apps unless the manifest declares which intents we query.
// Without these, opening sms: and tel: addresses can fail on a phone that has both apps.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['sms', 'smsto', 'tel'];

function withSmsTelQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [
        {
          $: {
            'android:name':
              scheme === 'tel' ? 'android.intent.action.DIAL' : 'android.intent.action.SENDTO',
          },
        },
      ],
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
