// The faces that the exported page registers before the app runs: the Odia faces (the system's
// own Noto Sans Oriya first) and the icon font. The titles' face and the icon font start loading
// at once, so that the first screen does not wait for them once its text is there.
import { odiaDescriptors, odiaFaces, odiaSource, titleFace } from '../../src/common/webFaces';
import { materialFamily } from '../../src/widgets/chrome/materialGlyphs';
import { exportedAssetUrl } from './assetUrls';
import { inlineJson } from './inlineScript';

const odiaFiles = {
  regular: 'node_modules/@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff2',
  bold: 'node_modules/@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2',
} as const;
const iconFontFile = 'assets/fonts/MaterialIcons-app.ttf';

type PageFace = readonly [
  family: string,
  source: string,
  descriptors: FontFaceDescriptors,
  loadNow: boolean,
];

/** The faces of the export at `outDir`, with the addresses the export gave their files. */
export function pageFaces(outDir: string): PageFace[] {
  const odia = odiaFaces.map((face): PageFace => [
    face.family,
    odiaSource(face.file, exportedAssetUrl(outDir, odiaFiles[face.file])),
    odiaDescriptors(face),
    face === titleFace,
  ]);
  const icons: PageFace = [
    materialFamily,
    `url(${JSON.stringify(exportedAssetUrl(outDir, iconFontFile))})`,
    { display: 'block' },
    true,
  ];
  return [...odia, icons];
}

/** The page's script that registers the faces. */
export function pageFontsScript(outDir: string): string {
  return `<script id="page-fonts">
(function () {
  if (typeof FontFace !== 'function' || !document.fonts) return;
  ${inlineJson(pageFaces(outDir))}.forEach(function (f) {
    var face = new FontFace(f[0], f[1], f[2]);
    document.fonts.add(face);
    if (f[3]) face.load().catch(function () {});
  });
})();
</script>`;
}
