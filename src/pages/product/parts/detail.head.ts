// Product detail's head start, found by the page table: a deep link sends the product request as soon as the
// table is there, while the page's own code is still on its way.
export { startDetailRequests as headStart } from './detailRequests'
