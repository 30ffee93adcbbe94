// Writes the affiliate category tab's fixed tree (src/pages/index/cps/categoryTree.ts) from the
// category outline, a Markdown list of this shape (other lines are ignored):
//
//   - 1 女装 (6 groups, 53 leaves):
//     - 裙装 (6): 连衣裙, 雪纺裙, 半身裙, 印花裙, 吊带裙, 纯色裙
//
// The counts in brackets are checked against the names, so a slip in the outline stops here
// instead of reaching the app. Run: node scripts/write-category-tree.mjs <outline.md>
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages', 'index', 'cps', 'categoryTree.ts')
const source = process.argv[2]
if (!source) {
  console.error('usage: node scripts/write-category-tree.mjs <outline.md>')
  // Exit code 2 means wrong usage; a failed check of the outline exits with 1.
  process.exit(2)
}

/**
 * Both patterns are anchored at each end, so a line must match whole, with a plain newline behind
 * it. A category name holds no spaces, and a group line is indented by exactly two.
 */
const topLine = /^- (\d+) (\S+) \((\d+) groups, (\d+) leaves\):$/
const groupLine = /^ {2}- (.+?) \((\d+)\): (.+)$/

/**
 * Exits on the spot, so callers need no return after it, and since the checks run before the
 * write, a failed outline leaves the existing target file as it was.
 */
function fail(message) {
  console.error(message)
  process.exit(1)
}

const tree = []
for (const line of readFileSync(source, 'utf8').split('\n')) {
  const top = topLine.exec(line)
  if (top) {
    // The two counts are claims of the outline; they are kept here and compared once all the group
    // lines have been read.
    tree.push({ cid: Number(top[1]), main_name: top[2], groups: Number(top[3]), leaves: Number(top[4]), data: [] })
    continue
  }
  const group = groupLine.exec(line)
  // A group belongs to the category line last read, so a group line ahead of the first category is
  // skipped.
  if (group && tree.length) {
    // Splits at a comma with a space behind it. A comma without the space stays inside the name,
    // where the character check below stops it.
    const names = group[3].split(', ').map((name) => name.trim())
    if (names.length !== Number(group[2])) fail(`${group[1]}: ${names.length} names for ${group[2]}`)
    if (new Set(names).size !== names.length) fail(`${group[1]}: a name twice`)
    if (names.some((name) => !name || /[,&#%?=+]/.test(name))) fail(`${group[1]}: an empty or odd name`)
    tree.at(-1).data.push({ next_name: group[1], info: names })
  }
}

// The cids must run 1, 2, 3 in the order of the outline, with no gap or repeat. For a category
// stated as 6 groups and 53 leaves, data must hold 6 entries whose name lists add up to 53.
tree.forEach((top, i) => {
  if (top.cid !== i + 1) fail(`${top.main_name}: cid ${top.cid} at place ${i + 1}`)
  if (top.data.length !== top.groups) fail(`${top.main_name}: ${top.data.length} groups for ${top.groups}`)
  const leaves = top.data.reduce((n, g) => n + g.info.length, 0)
  if (leaves !== top.leaves) fail(`${top.main_name}: ${leaves} leaves for ${top.leaves}`)
})
// The loop above passes an empty tree without complaint, so an outline in which no line matched is
// caught here.
if (!tree.length) fail(`no categories in ${source}`)

const q = (text) => `'${text}'`
const lines = [
  '// Written by scripts/write-category-tree.mjs from the category outline: change the outline and',
  '// run the script again rather than editing this list by hand.',
  "import type { SubCategoryTile } from './homeTables'",
  '',
  '/** A heading of the right column with its leaves. */',
  'export interface AffiliateCategoryGroup {',
  '  next_name: string',
  '  info: readonly SubCategoryTile[]',
  '}',
  '',
  '/** An entry of the left column; `cid` is its place in the list. */',
  'export interface AffiliateTopCategory {',
  '  cid: number',
  '  main_name: string',
  '  data: readonly AffiliateCategoryGroup[]',
  '}',
  '',
  '// The leaf pictures are outside content; until their addresses are known every leaf of a group',
  '// shows the group\'s placeholder, which ships with the app. A leaf\'s own address goes in its `imgurl`.',
  'const pictureBase = `${import.meta.env.BASE_URL}static/images/cps/category/`',
  '',
  'function group(cid: number, place: number, next_name: string, names: readonly string[]): AffiliateCategoryGroup {',
  '  const imgurl = `${pictureBase}${cid}-${place}.png`',
  '  return { next_name, info: names.map((son_name) => ({ son_name, imgurl })) }',
  '}',
  '',
  'export const categoryList: readonly AffiliateTopCategory[] = [',
]
for (const top of tree) {
  lines.push(`  {`, `    cid: ${top.cid},`, `    main_name: ${q(top.main_name)},`, `    data: [`)
  // Places count from 1 within each category, so the first group of category 1 is written as a
  // call starting group(1, 1, and takes the picture 1-1.png. Reordering groups in the outline
  // therefore changes which picture each one shows.
  top.data.forEach((g, i) => lines.push(`      group(${top.cid}, ${i + 1}, ${q(g.next_name)}, [${g.info.map(q).join(', ')}]),`))
  lines.push(`    ],`, `  },`)
}
lines.push(']', '')
writeFileSync(target, lines.join('\n'))

const groups = tree.reduce((n, t) => n + t.data.length, 0)
const leaves = tree.reduce((n, t) => n + t.data.reduce((m, g) => m + g.info.length, 0), 0)
console.log(`${tree.length} categories, ${groups} groups, ${leaves} leaves written to ${target}`)
