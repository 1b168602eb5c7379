// The teacher's cloud files and the protected-courseware signatures (fileApi).
import type { Id, Open } from './commonTypes'

/** 0 school centre, 1 head-school centre, 2 branch-school centre, 3 my collection, 4 my files, 5 protected courseware. */
export type ResourceLibraryType = 0 | 1 | 2 | 3 | 4 | 5

/** A file or folder as listFolder returns it. */
export interface ResourceRecord extends Open {
  id: number
  /** 1 folder; 2 file; 0 drawn like a folder but previewed like a file. */
  type: number
  fileOriginalName: string
  /** Extension without the dot, as stored; "wk" micro-lecture, "zyda" task answer; null for folders. */
  fileType?: string | null
  /** Object key; for "wk" and "zyda" the play id. */
  fileUuidName?: string
  /** Bytes; kilobytes for "wk". */
  fileSize?: number | null
  fileCount?: number
  createTime?: string
  /** Presentations: -1 converted, above 9 failed, else converting. */
  scanNum?: number
  /** Cover key of a "wk" record. */
  imgUrl?: string
  /** Libraries 0-2: 1 when collected; set by the page. */
  isFavorites?: number
}

/** A file or folder as the older listing replies give it (a plain array). */
export interface OlderResourceRecord extends Open {
  fileId: number
  /** 0 for a folder; for a file the id under which it is deleted. */
  favoriteId: number
  folderType: number
  fileFolderName: string
  createTime?: string
  /** Folders: entries inside; files: size. */
  fileSize?: number
  parentId?: number
  filePath?: string
  contentId?: number
}

/** A node of the older move dialog's folder tree (the move-target listing); child folders in `list`, else in `ossTeacherFileFolderList`. */
export interface MoveTargetFolder extends Open {
  id: number
  fileFolderName: string
  list?: MoveTargetFolder[] | null
  ossTeacherFileFolderList?: MoveTargetFolder[] | null
}

/** The listing query in its several forms (current, move tree, older desktop, older tablet, move targets). */
export interface ListFolderQuery {
  /** An array only in the tablet collection's move targets (sent as id[]=a&id[]=b). */
  id?: Id | Id[]
  type?: ResourceLibraryType | number
  pageNo?: number
  pageSize?: number
  materialName?: string
  mode?: number
  fileName?: string
  folderId?: Id
  optionType?: number
  /** Sent as folderIds[]=a&folderIds[]=b. */
  folderIds?: Id[]
  operationType?: number
  pageNum?: number
}

/** Category list: nothing; courseware list: paging and filters; opening: keyUrl plus the live client's fields. */
export interface LumoSignatureRequest extends Open {
  curPage?: number
  perSize?: number
  name?: string
  categoryId?: Id
  keyUrl?: string
}

/** Signature fields, merged by the caller into the provider's request. */
export type LumoSignature = Open

export interface LumoCreateClassSignRequest {
  /** Courseware name. */
  name: string
}

export interface FileCollectRequest {
  /** Ids of the listed files; the reply keeps their order. */
  id: Id[]
}

export interface FileCollectState extends Open {
  collectStatus: number
}

export interface MoveFileRequest {
  folderType: ResourceLibraryType | number
  from: Id[]
  to: Id
}

export interface AddFolderRequest {
  fileFolderName: string
  folderType?: ResourceLibraryType | number
  /** Left out at the top level. */
  parentId?: Id
  /** Tablet pages: 0 or 1. */
  folderCategory?: number
}

export interface IdRequest {
  id: Id
}

export interface DeleteFileRequest {
  id: Id
  folderType: ResourceLibraryType | number
}

export interface EditFolderRequest {
  folderName: string
  id: Id
}

export interface EditFileRequest {
  fileName: string
  id: Id
}

/** Registers an uploaded file in the file centre. */
export interface OperationFileRequest {
  fileModelType: 0
  fileOriginalName: string
  fileSize: number
  fileType: string
  folderId: Id
  folderLevel: 4
  /** Object key. */
  ossFilePath: string
}

/** The older pages' upload registration. */
export interface OperationFileWithProgressRequest {
  fileModelType: 1
  fileOriginalName: string
  fileSize: number
  /** 0 at the top. */
  folderId: Id
  ossFilePath: string
}

export interface MoveFolderQuery {
  /** Target folder id. */
  fileId: Id
}

/** fileType is the item's own fileType − 1. */
export interface TeacherFileItem {
  fileId: Id
  fileType: number
}
