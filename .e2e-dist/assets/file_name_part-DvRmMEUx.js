//# allFunctionsCalledOnLoad
function e(e){return Array.from((e??``).replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g,``)).slice(0,40).join(``)}export{e as t};