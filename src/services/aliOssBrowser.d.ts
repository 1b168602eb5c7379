// ali-oss's own browser bundle has the types of the package's main entry.
declare module 'ali-oss/dist/aliyun-oss-sdk.js' {
  import OSS from 'ali-oss'
  export default OSS
}
