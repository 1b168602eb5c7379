// The home header, under the names the pages register it by.
export { default as header_box, default as headercomponent } from './header_box.vue'
