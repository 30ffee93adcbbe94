// Writes the fixture build's two order spreadsheets under public/static/download/: the import
// template the order lists download, and the file the order export names. Plain .xlsx files (a
// stored zip of the sheet's XML), with inline texts so no shared-string table is needed.
// Run: node scripts/write-order-spreadsheets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32 } from 'node:zlib'

/**
 * Resolved from the script's own location, so the files land in the same folder whatever directory
 * it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'download')

/**
 * The ampersand goes first: replaced later, it would escape the entities just made, turning &lt;
 * into &amp;lt;.
 */
const escapeXml = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/**
 * Index 0 gives A and 5 gives F. One letter reaches only to Z, so a sheet can have at most 26
 * columns.
 */
const column = (index) => String.fromCharCode(65 + index)

/**
 * Builds one row element per array, with references counted from 1: the fourth cell of the second
 * row is D2. Numbers become numeric cells and anything else becomes inline text, so the type of
 * the value passed in decides how the cell is stored.
 */
function sheetXml(rows) {
  const body = rows
    .map((cells, r) => {
      const row = cells
        .map((value, c) => {
          const ref = `${column(c)}${r + 1}`
          return typeof value === 'number'
            ? `<c r="${ref}"><v>${value}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(value)}</t></is></c>`
        })
        .join('')
      return `<row r="${r + 1}">${row}</row>`
    })
    .join('')
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`
}

/**
 * The parts find each other by path and id: the root relationships lead to xl/workbook.xml, whose
 * rId1 leads through its own relationships to the sheet. Renaming a part means changing its entry
 * name, its content type and the relationship that targets it together.
 */
function workbookFiles(sheetName, rows) {
  const main = 'http://schemas.openxmlformats.org'
  return [
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="${main}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${main}/package/2006/relationships"><Relationship Id="rId1" Type="${main}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="${main}/spreadsheetml/2006/main" xmlns:r="${main}/officeDocument/2006/relationships"><sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${main}/package/2006/relationships"><Relationship Id="rId1" Type="${main}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    ['xl/worksheets/sheet1.xml', sheetXml(rows)],
  ]
}

/** A zip of stored (uncompressed) entries, with a fixed time so the bytes do not change. */
function zip(files) {
  const locals = []
  const centrals = []
  let offset = 0
  const time = 0
  // The DOS date packs the years since 1980 above bit 9, the month into bits 5 to 8 and the day
  // into the low five bits: 46, 12 and 26 give 23962.
  const date = ((2026 - 1980) << 9) | (12 << 5) | 26
  for (const [name, text] of files) {
    // The headers count bytes, not characters, and a Chinese character takes three bytes in UTF-8,
    // so lengths are taken from the encoded buffers.
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(text, 'utf8')
    const crc = crc32(data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    // Bit 11 marks the entry name as UTF-8.
    local.writeUInt16LE(0x0800, 6)
    local.writeUInt16LE(0, 8)
    local.writeUInt16LE(time, 10)
    local.writeUInt16LE(date, 12)
    local.writeUInt32LE(crc, 14)
    // Stored data is not compressed, so the compressed and the full size are the same number.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    local.writeUInt16LE(0, 28)
    locals.push(local, nameBytes, data)
    // The directory record repeats the local header's fields, two bytes further on because it has
    // an extra version field in front. Fields not written here stay zero from Buffer.alloc.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt16LE(0, 10)
    central.writeUInt16LE(time, 12)
    central.writeUInt16LE(date, 14)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    // Where this entry's local header starts, so it must be written before the offset moves on.
    // The first is 0; the second is 30 + 19 + the size of the first part, 19 being the length of
    // its name.
    central.writeUInt32LE(offset, 42)
    centrals.push(central, nameBytes)
    offset += local.length + nameBytes.length + data.length
  }
  const centralSize = centrals.reduce((sum, part) => sum + part.length, 0)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(centralSize, 12)
  // After the loop the offset is the total size of the local entries, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, ...centrals, end])
}

function write(path, sheetName, rows) {
  const target = join(root, path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, zip(workbookFiles(sheetName, rows)))
  console.log('wrote', target)
}

write('uploadfilescreateorder.xlsx', '导入订单', [
  ['商品编码', '数量', '收货人', '手机号', '收货地址', '买家留言'],
  ['LQ-CUP-500-W', 2, '林小满', '13800138000', '上海市黄浦区人民大道200号', '周五前送达'],
])

// Order numbers are passed as text: at 18 digits they are beyond the integers a JavaScript number
// holds exactly.
write('export/orders-20261226.xlsx', '订单', [
  ['订单号', '下单时间', '商品', '数量', '订单金额', '状态'],
  ['202406180000000110', '2024-04-28 19:20:00', '竹制砧板 加厚防霉', 1, 59, '待付款'],
  ['202406180000000111', '2024-04-26 11:05:10', '不锈钢保温杯 350ml 白色', 1, 89, '待发货'],
])
