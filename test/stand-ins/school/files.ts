import { createHash } from 'node:crypto'
import { categoryAndBelow, formatTime, type FixtureState, type ResourceNode } from '../../fixtures'
import { signedUrl } from './account'
import { type Ctx, type RawAnswer, type Route, fail, ok, page, route, toNum } from './core'

/**
 * A code that is not listed gives undefined at run time, though the type does not show it. The
 * folder tree in listing then falls back to 4, while addFolder rejects the request.
 */
const LIB_OF_CATEGORY: Record<string, ResourceNode['library']> = { '0': 3, '1': 4 }

function childrenOf(state: FixtureState, library: number, parentId: number): ResourceNode[] {
  return state.resources.filter((n) => n.library === library && n.parentId === parentId)
}

/**
 * Walks depth first and leaves the starting node out. The n.id !== pid test keeps a node that is
 * its own parent from recursing forever. The library is not compared, so a walk from 0 gathers
 * nodes of every library and the caller has to filter them.
 */
function descendants(state: FixtureState, id: number): ResourceNode[] {
  const out: ResourceNode[] = []
  const walk = (pid: number) => {
    for (const n of state.resources) if (n.parentId === pid && n.id !== pid) {
      out.push(n)
      if (n.type === 1) walk(n.id)
    }
  }
  walk(id)
  return out
}

// Folders first, newest first inside each group.
function sorted(list: ResourceNode[]): ResourceNode[] {
  // Sorts a copy, because Array.sort would reorder the caller's array. A file scores 1 and a
  // folder 0, so file minus folder is 1 and the folder goes first. createTime is compared as text,
  // which needs a fixed-width form with the year first; equal times fall back to the higher id.
  return [...list].sort((a, b) => (a.type === 1 ? 0 : 1) - (b.type === 1 ? 0 : 1) || b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/**
 * A folder counts its direct children in its own library, not the whole subtree. Type 0 reports a
 * fixed 5, and anything else 0.
 */
function entryCount(state: FixtureState, n: ResourceNode): number {
  if (n.type === 1) return state.resources.filter((c) => c.parentId === n.id && c.library === n.library).length
  return n.type === 0 ? 5 : 0
}

/**
 * folderType carries the library number here, while the older record uses the same name for the
 * kind of entry. An unset scanNum goes out as -1, which keeps it apart from a real 0.
 */
export function toRecord(state: FixtureState, n: ResourceNode) {
  return {
    id: n.id,
    type: n.type,
    fileOriginalName: n.fileOriginalName,
    fileType: n.fileType,
    fileUuidName: n.fileUuidName,
    fileSize: n.fileSize,
    fileCount: entryCount(state, n),
    createTime: n.createTime,
    scanNum: n.scanNum ?? -1,
    imgUrl: n.imgUrl ?? '',
    parentId: n.parentId,
    folderType: n.library,
  }
}

/** The older record alone: the name with its extension, the kind in folderType and favoriteId. */
export function toOlderOnlyRecord(state: FixtureState, n: ResourceNode) {
  // With fileType 'pdf' the name "a" becomes "a.pdf"; with 'wk', 'zyda' or no type it stays "a".
  const showExt = n.fileType && n.fileType !== 'wk' && n.fileType !== 'zyda'
  // fileSize has two meanings: bytes for type 2, the number of entries for the other types.
  // contentId leads a collected copy back to its source and is the node's own id otherwise.
  return {
    fileId: n.id,
    favoriteId: n.type === 1 ? 0 : n.id,
    folderType: n.type === 0 ? 0 : 1,
    fileFolderName: n.fileOriginalName + (showExt ? `.${n.fileType}` : ''),
    createTime: n.createTime,
    fileSize: n.type === 2 ? (n.fileSize ?? 0) : entryCount(state, n),
    parentId: n.parentId,
    filePath: n.fileUuidName,
    contentId: n.sourceId ?? n.id,
  }
}

/** The older record, merged over the current one so that pages of both generations find their fields. */
export function toOlderRecord(state: FixtureState, n: ResourceNode) {
  // The order of the spreads matters: folderType and fileSize occur in both records with different
  // meanings, and the older value has to win. A folder in library 3 therefore ends up with
  // folderType 1, not 3.
  return { ...toRecord(state, n), ...toOlderOnlyRecord(state, n) }
}

/** A move target of the older pages; its child folders travel in `list`. */
interface TreeNode {
  id: number
  fileId: number
  fileOriginalName: string
  fileFolderName: string
  list: TreeNode[]
}

/**
 * Leaving out a folder leaves out its whole branch, since the recursion never enters it. A folder
 * being moved is thus offered neither itself nor its own subfolders as a target.
 */
function folderTree(state: FixtureState, library: number, exclude: Set<number>, parentId = 0): TreeNode[] {
  return sorted(childrenOf(state, library, parentId))
    .filter((n) => n.type === 1 && !exclude.has(n.id))
    .map((n) => ({ id: n.id, fileId: n.id, fileOriginalName: n.fileOriginalName, fileFolderName: n.fileOriginalName, list: folderTree(state, library, exclude, n.id) }))
}

/**
 * Gives undefined for a missing, fractional or out-of-range number. Callers read that differently:
 * the plain listing fails, the folder tree takes a default, and move and delete drop the library
 * check.
 */
function libraryOf(ctx: Ctx, key: string): ResourceNode['library'] | undefined {
  const v = ctx.num(key)
  return v !== undefined && v >= 0 && v <= 4 && Number.isInteger(v) ? (v as ResourceNode['library']) : undefined
}

function findNode(state: FixtureState, id: number | undefined): ResourceNode | undefined {
  return id === undefined ? undefined : state.resources.find((n) => n.id === id)
}

/**
 * Climbs from folderId through the parents until it meets ancestorId, the root or a missing
 * parent. A folder counts as inside itself, so moving one onto itself is refused as well.
 */
function isInside(state: FixtureState, folderId: number, ancestorId: number): boolean {
  let cur = findNode(state, folderId)
  while (cur) {
    if (cur.id === ancestorId) return true
    cur = cur.parentId ? findNode(state, cur.parentId) : undefined
  }
  return false
}

/**
 * The ids are gathered before the filter runs, because the walk needs the complete array.
 * state.resources is then replaced, not edited, so a reference taken earlier still shows the
 * removed nodes.
 */
function removeNode(state: FixtureState, node: ResourceNode): void {
  const gone = new Set([node.id, ...descendants(state, node.id).map((n) => n.id)])
  state.resources = state.resources.filter((n) => !gone.has(n.id))
}

/**
 * Returns the error text, or null once the move is done. Without a library argument the nodes may
 * come from any library, but each must still match the target's.
 */
function moveNodes(state: FixtureState, ids: number[], to: number, library?: number): string | null {
  const target = to === 0 ? null : findNode(state, to)
  if (to !== 0 && (!target || target.type !== 1)) return '目标文件夹不存在'
  const nodes = ids.map((id) => findNode(state, id))
  if (nodes.some((n) => !n)) return '文件不存在'
  // This loop only checks and the next one only writes. Merged into one, a refusal at the third
  // node would leave the first two already moved.
  for (const n of nodes as ResourceNode[]) {
    if (library !== undefined && n.library !== library) return '文件不存在'
    if (target && target.library !== n.library) return '不能移动到其他资源库'
    // With folder 7 inside folder 5, moving 5 into 7 climbs from 7 to 5 and is refused. Otherwise
    // the two would be each other's parent, cut off from the root, and a walk by descendants into
    // them would never end.
    if (n.type === 1 && isInside(state, to, n.id)) return '不能移动到自身或其子文件夹'
  }
  for (const n of nodes as ResourceNode[]) n.parentId = to
  return null
}

/**
 * One route serves several request forms, told apart by the parameters present. The first match
 * wins, so the order of the tests is part of the behaviour: a request with fileName never reaches
 * the later forms.
 */
function listing(ctx: Ctx) {
  const { state } = ctx
  // Older tablet pages: {fileName, folderId, optionType} → a plain array.
  if (ctx.has('fileName')) {
    const library = (ctx.num('optionType') ?? 4) as ResourceNode['library']
    const folderId = ctx.num('folderId') ?? 0
    const name = ctx.q('fileName') ?? ''
    // Looks at direct children only and respects case, unlike the materialName search below. An
    // empty name matches each child, because every string includes the empty one.
    return ok(sorted(childrenOf(state, library, folderId).filter((n) => n.fileOriginalName.includes(name))).map((n) => toOlderRecord(state, n)))
  }
  // Move targets of the older pages: the folder tree without the moved folders.
  if (ctx.has('folderIds') || ctx.qAll('id').length > 1 || 'id[]' in ctx.req.query) {
    // A single plain id does not lead here, since the current listing uses it for the folder being
    // opened; it takes several ids, the id[] spelling or folderIds.
    const ids = ctx.has('folderIds') ? ctx.qAll('folderIds') : ctx.qAll('id')
    const library = ctx.has('folderIds') ? (LIB_OF_CATEGORY[ctx.q('operationType') ?? '1'] ?? 4) : (libraryOf(ctx, 'type') ?? 3)
    // Set.has does not convert between text and numbers, so the ids have to become numbers to
    // match n.id.
    const tree = folderTree(state, library, new Set(ids.map(Number)))
    // The tablet pages read data.list, the older desktop pages read data itself.
    return ok(ctx.has('pageNum') || !ctx.has('folderIds') ? { total: tree.length, list: tree } : tree)
  }
  const library = libraryOf(ctx, 'type')
  if (library === undefined) return fail('资源类型错误')
  const folderId = ctx.num('id') ?? 0
  // 0 stands for the root of the library and has no node to look up.
  if (folderId !== 0 && !findNode(state, folderId)) return fail('文件夹不存在')
  if (ctx.q('mode') === '1') {
    const folders = sorted(childrenOf(state, library, folderId).filter((n) => n.type === 1))
    return ok(page(folders.map((n) => toRecord(state, n)), ctx.paging(2000)))
  }
  if (ctx.has('materialName')) {
    const search = (ctx.q('materialName') ?? '').trim().toLowerCase()
    // A search covers the whole subtree, a blank one just the opened folder. The library filter is
    // needed for the subtree because descendants ignores libraries; childrenOf already applies it.
    const pool = search
      ? descendants(state, folderId).filter((n) => n.library === library)
      : childrenOf(state, library, folderId)
    const list = sorted(pool.filter((n) => !search || n.fileOriginalName.toLowerCase().includes(search)))
    return ok(page(list.map((n) => toRecord(state, n)), ctx.paging(30)))
  }
  // Older desktop form {id, type, pageNo, pageSize} (no materialName): a plain array of the page, in the
  // older shape only; the collection with both shapes' fields (the desktop page reads it as current
  // records, the tablet page as older ones).
  const list = sorted(childrenOf(state, library, folderId))
  const shape = library === 3 ? toOlderRecord : toOlderOnlyRecord
  return ok(page(list, ctx.paging(20)).list.map((n) => shape(state, n)))
}

/** The body of the older delete and move requests: numbers only, anything else is no item. */
function teacherFileItems(ctx: Ctx): Array<{ fileId: number; fileType: number }> {
  // A value that is not a number becomes NaN, which equals no id and no kind, so the request is
  // refused as a whole and the item is not silently dropped. A body that is not an array gives an
  // empty list, which both callers refuse.
  const body = Array.isArray(ctx.req.body) ? (ctx.req.body as Array<{ fileId?: unknown; fileType?: unknown }>) : []
  return body.map((i) => ({ fileId: typeof i.fileId === 'number' ? i.fileId : NaN, fileType: typeof i.fileType === 'number' ? i.fileType : NaN }))
}

/** The older requests number the kinds apart: 0 a folder, 1 a file, −1 an entry drawn as a folder. */
function sameOlderKind(n: ResourceNode, fileType: number): boolean {
  // Type 1 answers to 0, type 2 to 1 and type 0 to -1. An item sent with fileType 1 therefore
  // matches only a node of type 2.
  return fileType === (n.type === 1 ? 0 : n.type === 2 ? 1 : -1)
}

/**
 * The time is cut to whole seconds, so 1700000000999 becomes 1700000000. extra reaches sign only
 * through the nonce, and the same extra within the same second gives the same result.
 */
function signature(ctx: Ctx, extra: Record<string, unknown> = {}) {
  const timestamp = Math.floor(ctx.now / 1000)
  const nonce = createHash('md5').update(String(timestamp) + JSON.stringify(extra)).digest('hex').slice(0, 16)
  return { client_id: '1234567', timestamp, nonce, sign: createHash('sha1').update(`${timestamp}${nonce}`).digest('hex') }
}

/**
 * Builds an answer with its own status and body in place of the ok and fail form. The provider's
 * errors below also travel with status 200 and are told by a non-zero code in the body.
 */
const provider = (status: number, body: unknown): RawAnswer => ({ raw: true, status, body })

function signed(ctx: Ctx): boolean {
  return typeof ctx.body.sign === 'string' && typeof ctx.body.nonce === 'string'
}

export const fileRoutes: Route[] = [
  route('GET', '/stsOssFile/listFolder', listing),
  route('POST', '/stsOssFile/isFileCollect', (ctx) => {
    const raw = ctx.body.id
    const ids = Array.isArray(raw) ? raw.map(Number) : []
    // A collected copy keeps the id of its original in sourceId, so these are the ids to compare
    // with, not the copies' own.
    const collected = new Set(ctx.state.resources.filter((n) => n.library === 3 && n.sourceId).map((n) => n.sourceId))
    return ok(ids.map((id) => ({ id, collectStatus: collected.has(id) ? 1 : 0 })))
  }),
  route('POST', '/stsOssFile/moveFileOrFolder', (ctx) => {
    const from = Array.isArray(ctx.body.from) ? ctx.body.from.map(Number) : []
    if (!from.length) return fail('请选择要移动的文件')
    // A missing target means the root. A missing or invalid folderType becomes undefined, and
    // moveNodes then skips its library comparison.
    const err = moveNodes(ctx.state, from, ctx.num('to') ?? 0, libraryOf(ctx, 'folderType'))
    return err ? fail(err) : ok(true, '移动成功')
  }),
  route('POST', '/stsOssFile/addFolder', (ctx) => {
    const name = (ctx.text('fileFolderName') ?? '').trim()
    // folderType wins, and folderCategory counts only when the former gives nothing usable. The
    // two number libraries differently: folderCategory '1' means library 4, while folderType 1 is
    // library 1 and is refused below.
    const library = libraryOf(ctx, 'folderType') ?? LIB_OF_CATEGORY[ctx.text('folderCategory') ?? '']
    if (!name) return fail('文件夹名称不能为空')
    if (library !== 3 && library !== 4) return fail('只能在我的收藏或我的文件中新建文件夹')
    const parentId = ctx.num('parentId') ?? 0
    const parent = findNode(ctx.state, parentId)
    if (parentId !== 0 && (!parent || parent.type !== 1 || parent.library !== library)) return fail('上级文件夹不存在')
    // Names have to differ only among folders side by side in one library; a file of the same name
    // is no conflict.
    if (childrenOf(ctx.state, library, parentId).some((n) => n.type === 1 && n.fileOriginalName === name)) return fail('文件夹名称已存在')
    // findNode looks a node up by id alone, so ids have to be unique across all libraries. Every
    // handler that adds a node draws from this same 'resource' key.
    const id = ctx.nextId('resource', 11001)
    ctx.state.resources.push({ id, library, parentId, type: 1, fileOriginalName: name, fileType: null, fileUuidName: '', fileSize: null, createTime: formatTime(ctx.now) })
    return ok({ id }, '新建成功')
  }),
  route('GET', '/stsOssFile/collectFile', (ctx) => {
    const src = findNode(ctx.state, ctx.qNum('id'))
    // Only entries of the school libraries can be collected, so sourceId names an original and not
    // another copy.
    if (!src || src.type === 1 || src.library > 2) return fail('文件不存在')
    // Collecting the same file again succeeds without adding a second copy.
    if (!ctx.state.resources.some((n) => n.library === 3 && n.sourceId === src.id)) {
      // The spread comes first so that the new id, library, parent and time replace the source's,
      // while the name and fileUuidName stay the same.
      ctx.state.resources.push({ ...src, id: ctx.nextId('resource', 11001), library: 3, parentId: 0, sourceId: src.id, createTime: formatTime(ctx.now) })
    }
    return ok(true, '收藏成功')
  }),
  route('GET', '/stsOssFile/cancelCollectFile', (ctx) => {
    const id = ctx.qNum('id')
    const before = ctx.state.resources.length
    // The id may be that of the source or of the copy itself. Folders in library 3 are kept, and
    // an unchanged array length afterwards shows that nothing matched.
    ctx.state.resources = ctx.state.resources.filter((n) => !(n.library === 3 && n.type !== 1 && (n.sourceId === id || n.id === id)))
    return before === ctx.state.resources.length ? fail('未收藏该文件') : ok(true, '取消收藏成功')
  }),
  route('GET', '/stsOssFile/deleteFile', (ctx) => {
    const node = findNode(ctx.state, ctx.qNum('id'))
    const library = libraryOf(ctx, 'folderType')
    // A node in another library than the one named is answered like a missing one. Without a valid
    // folderType the comparison is skipped.
    if (!node || (library !== undefined && node.library !== library)) return fail('文件不存在')
    if (node.library < 3) return fail('无权删除学校资源')
    removeNode(ctx.state, node)
    return ok(true, '删除成功')
  }),
  route('GET', '/stsOssFile/deletFolder', (ctx) => {
    const node = findNode(ctx.state, ctx.qNum('id'))
    if (!node || node.type !== 1) return fail('文件夹不存在')
    if (node.library < 3) return fail('无权删除学校资源')
    removeNode(ctx.state, node)
    return ok(true, '删除成功')
  }),
  route('GET', '/stsOssFile/editFolder', (ctx) => {
    const node = findNode(ctx.state, ctx.qNum('id'))
    const name = (ctx.q('folderName') ?? '').trim()
    if (!node || node.type !== 1) return fail('文件夹不存在')
    if (!name) return fail('名称不能为空')
    // findNode returns the object held in the state, so this assignment is all the saving there
    // is.
    node.fileOriginalName = name
    return ok(true, '修改成功')
  }),
  route('GET', '/stsOssFile/editFile', (ctx) => {
    const node = findNode(ctx.state, ctx.qNum('id'))
    const name = (ctx.q('fileName') ?? '').trim()
    if (!node || node.type === 1) return fail('文件不存在')
    if (!name) return fail('名称不能为空')
    node.fileOriginalName = name
    return ok(true, '修改成功')
  }),
  route('POST', '/stsOssFile/operationFile', (ctx) => {
    const key = ctx.text('ossFilePath')
    if (!key) return fail('文件路径不能为空')
    const folderId = ctx.num('folderId') ?? 0
    const parent = findNode(ctx.state, folderId)
    if (folderId !== 0 && (!parent || parent.type !== 1 || parent.library !== 4)) return fail('目标文件夹不存在')
    let name = ctx.text('fileOriginalName') ?? ''
    let fileType = ctx.text('fileType') ?? null
    if (!fileType) {
      // The older upload pages send the whole file name.
      const dot = name.lastIndexOf('.')
      // "a.b.pdf" gives the type "pdf" and the name "a.b". The type must be read before the name
      // is cut. A name without a dot, or with only a leading one, stays whole and the type comes
      // from the key: "x/y.png" gives "png".
      fileType = dot > 0 ? name.slice(dot + 1) : (key.split('.').pop() ?? null)
      if (dot > 0) name = name.slice(0, dot)
    }
    const id = ctx.nextId('resource', 11001)
    // Only presentations start with a scanNum of 0; for other types it stays undefined and
    // toRecord reports -1.
    ctx.state.resources.push({
      id,
      library: 4,
      parentId: folderId,
      type: 2,
      fileOriginalName: name,
      fileType,
      fileUuidName: key,
      fileSize: toNum(ctx.field('fileSize')) ?? 0,
      createTime: formatTime(ctx.now),
      scanNum: fileType === 'ppt' || fileType === 'pptx' ? 0 : undefined,
    })
    return ok({ id }, '上传成功')
  }),
  route('POST', '/teacherFile/moveFolder', (ctx) => {
    const items = teacherFileItems(ctx)
    if (!items.length) return fail('请选择要移动的文件')
    // Nodes keep the positions of their items, which the kind checks rely on when they read
    // items[i].
    const nodes = items.map((i) => findNode(ctx.state, i.fileId))
    if (nodes.some((n, i) => !n || !sameOlderKind(n, items[i].fileType))) return fail('文件类型错误')
    // With no library passed, nodes are held only to the target's library; a move to 0 puts each
    // at the root of its own.
    const err = moveNodes(ctx.state, items.map((i) => i.fileId), ctx.qNum('fileId') ?? 0)
    return err ? fail(err) : ok(true, '移动成功')
  }),
  route('POST', '/teacherFile/delMyFolderOrFile', (ctx) => {
    const items = teacherFileItems(ctx)
    const nodes = items.map((i) => findNode(ctx.state, i.fileId))
    if (!nodes.length || nodes.some((n) => !n || n.library < 3)) return fail('文件不存在')
    if (nodes.some((n, i) => !sameOlderKind(n!, items[i].fileType))) return fail('文件类型错误')
    // A folder listed together with one of its files is no problem: the file is gone with the
    // folder, and removing it again filters out nothing.
    for (const n of nodes as ResourceNode[]) removeNode(ctx.state, n)
    return ok(true, '删除成功')
  }),
  route('POST', '/frameUser/lumoSignature', (ctx) => {
    if (!truthyLumo(ctx)) return fail('没有墨匣权限')
    return ok(signature(ctx, ctx.body))
  }),
  route('POST', '/frameUser/lumoCreateClassSign', (ctx) => {
    if (!truthyLumo(ctx)) return fail('没有墨匣权限')
    if (!ctx.text('name')) return fail('课件名称不能为空')
    return ok(signature(ctx, ctx.body))
  }),
  // The courseware provider's web service, for a provider host pointed at this server.
  route(
    'POST',
    '/extension/courseware/get-category-list',
    (ctx) => (signed(ctx) ? provider(200, { code: 0, data: ctx.state.coursewareCategories }) : provider(200, { code: 401, msg: 'invalid sign' })),
    { access: 'public', bases: ['/api'] },
  ),
  route(
    'POST',
    '/extension/courseware/get-list',
    (ctx) => {
      if (!signed(ctx)) return provider(200, { code: 401, msg: 'invalid sign' })
      const name = (ctx.text('name') ?? '').trim()
      const categoryId = ctx.num('categoryId')
      // null means no category filter. An empty set would instead match no item at all.
      const cats = categoryId === undefined ? null : new Set(categoryAndBelow(categoryId, ctx.state.coursewareCategories))
      const list = ctx.state.coursewareItems.filter((i) => (!cats || cats.has(i.categoryId)) && (!name || i.name.includes(name) || i.title.includes(name)))
      const p = page(list, ctx.paging(10))
      // categoryId is taken out of the reply, and cover follows the spread so that the signed
      // address replaces the stored one.
      const data = p.list.map(({ categoryId: _c, ...item }) => ({ ...item, cover: signedUrl(ctx, item.cover) }))
      return provider(200, { code: 0, data, count: p.total })
    },
    { access: 'public', bases: ['/api'] },
  ),
  route(
    'POST',
    '/sdk/liveroom',
    (ctx) => {
      if (!signed(ctx)) return provider(200, { code: 401, msg: 'invalid sign' })
      // The client id travels in a header and must be exactly seven digits, a form that the
      // client_id from signature has. A missing header is refused too.
      if (!/^\d{7}$/.test(ctx.req.headers['access-client-id'] ?? '')) return provider(200, { code: 403, msg: 'unknown client' })
      const id = ctx.nextId('liveroom', 880001)
      return provider(200, { code: 0, data: { liveroom_id: `lr-${id}`, name: ctx.text('name') ?? '', url: `https://courseware.stand-in.local/liveroom/${id}` } })
    },
    { access: 'public', bases: ['/api'] },
  ),
]

/**
 * No teacher or an unset validLumo counts as permitted. String() lets both 1 and '1' pass, while 0
 * and null are refused.
 */
function truthyLumo(ctx: Ctx): boolean {
  const v = ctx.teacher?.userInfo.validLumo
  return v === undefined || String(v) === '1'
}
