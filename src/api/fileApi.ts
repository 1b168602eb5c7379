// The teacher's cloud files and the protected-courseware signatures.
import { apiRequest } from './request'
import type { NoData, PageResult } from './commonTypes'
import type {
  AddFolderRequest,
  DeleteFileRequest,
  EditFileRequest,
  EditFolderRequest,
  FileCollectRequest,
  FileCollectState,
  IdRequest,
  ListFolderQuery,
  LumoCreateClassSignRequest,
  LumoSignature,
  LumoSignatureRequest,
  MoveFileRequest,
  MoveTargetFolder,
  MoveFolderQuery,
  OlderResourceRecord,
  OperationFileRequest,
  OperationFileWithProgressRequest,
  ResourceRecord,
  TeacherFileItem,
} from './fileTypes'

/**
 * Current pages get a PageResult; the older pages a plain array of OlderResourceRecord, or of
 * MoveTargetFolder for their move targets (tell them apart with Array.isArray).
 */
export const listFolder = (params: ListFolderQuery) =>
  apiRequest<PageResult<ResourceRecord> | OlderResourceRecord[] | MoveTargetFolder[]>({ url: '/stsOssFile/listFolder', method: 'get', params })

export const lumoSignature = (data?: LumoSignatureRequest) =>
  apiRequest<LumoSignature>({ url: '/frameUser/lumoSignature', method: 'post', data })

// Written without its leading slash; it joins the base the same way.
export const lumoCreateClassSign = (data: LumoCreateClassSignRequest) =>
  apiRequest<LumoSignature>({ url: 'frameUser/lumoCreateClassSign', method: 'post', data })

/** The reply keeps the order of the id array. */
export const isFileCollect = (data: FileCollectRequest) =>
  apiRequest<FileCollectState[]>({ url: '/stsOssFile/isFileCollect', method: 'post', data })

export const moveFileOrFolder = (data: MoveFileRequest) => apiRequest<NoData>({ url: '/stsOssFile/moveFileOrFolder', method: 'post', data })

export const addFolder = (data: AddFolderRequest) => apiRequest<NoData>({ url: '/stsOssFile/addFolder', method: 'post', data })

export const collectFile = (params: IdRequest) => apiRequest<NoData>({ url: '/stsOssFile/collectFile', method: 'get', params })

export const cancelCollectFile = (params: IdRequest) => apiRequest<NoData>({ url: '/stsOssFile/cancelCollectFile', method: 'get', params })

export const deleteFile = (params: DeleteFileRequest) => apiRequest<NoData>({ url: '/stsOssFile/deleteFile', method: 'get', params })

export const deletFolder = (params: IdRequest) => apiRequest<NoData>({ url: '/stsOssFile/deletFolder', method: 'get', params })

export const editFolder = (params: EditFolderRequest) => apiRequest<NoData>({ url: '/stsOssFile/editFolder', method: 'get', params })

export const editFile = (params: EditFileRequest) => apiRequest<NoData>({ url: '/stsOssFile/editFile', method: 'get', params })

export const operationFile = (data: OperationFileRequest) => apiRequest<NoData>({ url: '/stsOssFile/operationFile', method: 'post', data })

/** `onUploadProgress` receives 100 once the server has taken the whole body and answered. */
export const operationFileWithProgress = (data: OperationFileWithProgressRequest, onUploadProgress?: (percent: number) => void) =>
  apiRequest<NoData>({ url: '/stsOssFile/operationFile', method: 'post', data, onUploadProgress })

/** The target folder travels in the query, the moved items in the body. */
export const moveFolder = (params: MoveFolderQuery, data: TeacherFileItem[]) =>
  apiRequest<NoData>({ url: '/teacherFile/moveFolder', method: 'post', params, data })

export const delMyFolderOrFile = (data: TeacherFileItem[]) => apiRequest<NoData>({ url: '/teacherFile/delMyFolderOrFile', method: 'post', data })
